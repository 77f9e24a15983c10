/*
 * Covers two groups of settings screens whose actions keep their effects on the page. The
 * commission tests type into CommissionSettingsState and check that entries survive tab switches
 * and that saving leaves no trace. The card tests use the fixed CARDS list, follow a row to the
 * details page by its brand alone, and check that removing a card yields just a banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardDetails } from '@/ui/bottom-navs/settings/CardDetails';
import { CardDetailsState } from '@/ui/bottom-navs/settings/CardDetailsState';
import { CardHistoryState } from '@/ui/bottom-navs/settings/CardHistoryState';
import { CARD_REMOVED, CARDS } from '@/ui/bottom-navs/settings/cards';
import {
  COMMISSION_BANDS,
  CommissionSettingsState,
  commissionText,
} from '@/ui/bottom-navs/settings/CommissionSettingsState';
import { type Kit, mountOn, setUp, shownPage } from './settingsKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('commission settings', () => {
  it('each entry keeps its own text across tab switches', () => {
    const state = mountOn(kit.navigator, new CommissionSettingsState({}));
    state.onGeneralCommissionChanged('25');
    // Index 1 is the middle band; the other two must remain empty strings.
    state.onBandCommissionChanged(1, '400.5');
    state.selectTab(1);
    state.selectTab(0);
    expect(state.generalCommission).toBe('25');
    expect(state.bandCommissions).toEqual(['', '400.5', '']);
    expect(COMMISSION_BANDS.map((b) => b.hint)).toEqual(['N100', 'N400', 'N1,000']);
  });

  // Characters are filtered, not interpreted: '+3e2' loses the plus and the 'e' and becomes '32',
  // not 300. The decimal point is kept, while the thousands comma is dropped.
  it.each([
    ['-12', '12'],
    ['1,000.50', '1000.50'],
    ['+3e2', '32'],
  ])('an entry takes no sign: %j keeps %j', (typed, kept) => {
    expect(commissionText(typed)).toBe(kept);
  });

  it('"Save Changes" changes nothing and shows nothing', () => {
    const state = mountOn(kit.navigator, new CommissionSettingsState({}));
    state.onGeneralCommissionChanged('25');
    state.saveChanges();
    expect(state.generalCommission).toBe('25');
    expect([kit.errors(), kit.successes()]).toEqual([[], []]);
    // The two layers are the shell page and the screen under test, so neither a dialog nor a page
    // was added.
    expect(kit.navigator.layers).toHaveLength(2);
  });
});

describe('cards', () => {
  it('lists four cards with only the first marked primary', () => {
    expect(CARDS).toEqual([
      { brand: 'mastercard', primary: true },
      { brand: 'visa', primary: false },
      { brand: 'verve', primary: false },
      { brand: 'mastercard', primary: false },
    ]);
  });

  it('a row opens the details with only its brand: the second mastercard is the same as the first', async () => {
    const state = mountOn(kit.navigator, new CardHistoryState({}));
    // Index 3 is the second mastercard. Only its brand goes along, so the details page cannot tell
    // it from the card at index 0.
    state.openCard(CARDS[3].brand);
    expect(await shownPage(kit.navigator)).toMatchObject({
      type: CardDetails,
      props: { cardType: 'mastercard' },
    });
  });

  it('"Remove Card" shows its banner every time and removes nothing', () => {
    const state = mountOn(kit.navigator, new CardDetailsState({ cardType: 'visa' }));
    state.removeCard();
    // The second call shows that the action is not used up by the first.
    state.removeCard();
    expect(kit.successes()).toEqual([CARD_REMOVED, CARD_REMOVED]);
    expect(CARDS).toHaveLength(4);
    expect(kit.navigator.layers.filter((l) => l.kind === 'page')).toHaveLength(2);
  });
});
