import { settings } from '@/base/settings';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { overrideSettings, resetSettings } from '@/base/settings';
import {
  PAYMENT_SUCCESS,
  PaystackViewState,
  reachesEnd,
} from '@/ui/bottom-navs/home/wallet/PaystackViewState';
import { type Kit, mountOn, settle, setUp } from './walletKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  overrideSettings({ paymentCloseUrl: 'https://gateway.example/close', serviceSiteUrl: 'https://tovimo.ng' });
});

afterEach(() => {
  resetSettings();
  vi.restoreAllMocks();
});

describe('the navigation rule', () => {
  it.each([
    ['https://gateway.example/close', true],
    ['https://gateway.example/close?trxref=GW1&reference=GW1', true],
    ['https://tovimo.ng', true],
    ['https://tovimo.ng/agents?paid=1', true],
    ['https://bank.example/3ds?return=https://tovimo.ng', true],
    ['https://gateway.example/checkout/GW1', false],
    ['https://gateway.example/clos', false],
    ['https://tovimo.com', false],
  ])('%s ends the page: %s', (url, ends) => {
    expect(reachesEnd(url)).toBe(ends);
  });

  it('an empty setting matches nothing', () => {
    overrideSettings({ paymentCloseUrl: '', serviceSiteUrl: '' });
    expect(reachesEnd('https://gateway.example/checkout')).toBe(false);
  });
});

/** The page pushed over a funding screen, with the result it is popped with. */
async function openPage(url?: string) {
  const result = kit.navigator.push<string>({ name: 'payment', builder: () => null });
  const layer = kit.navigator.top as Layer;
  const state = mountOn(kit.navigator, new PaystackViewState({ url }), layer);
  await settle();
  return { state, layer, result };
}

describe('the page', () => {
  it('loads the given address and closes once with "success" at an end address', async () => {
    const { layer, result } = await openPage('https://gateway.example/checkout/GW1');
    const web = kit.fake.webPage;
    expect(web.current?.url).toBe('https://gateway.example/checkout/GW1');
    expect(web.navigate('https://gateway.example/checkout/GW1/otp')).toBe('navigate');
    expect(kit.navigator.contains(layer)).toBe(true);
    expect(web.navigate('https://gateway.example/close?next=https://tovimo.ng')).toBe('prevent');
    expect(await result).toBe(PAYMENT_SUCCESS);
    expect(kit.navigator.contains(layer)).toBe(false);
    expect(kit.navigator.layers.map((l) => l.name)).toEqual(['home']);
  });

  it.each([[undefined], ['']])('an address of %j loads the fallback page', async (url) => {
    await openPage(url);
    expect(kit.fake.webPage.current?.url).toBe(settings().paymentFallbackUrl);
  });

  it('leaving the web page by its back control returns no result', async () => {
    const { result } = await openPage('https://gateway.example/checkout/GW1');
    kit.fake.webPage.current?.userClose();
    expect(await result).toBeUndefined();
  });

  it('the app bar’s back arrow returns no result and closes the web page', async () => {
    const { state, result } = await openPage('https://gateway.example/checkout/GW1');
    state.back();
    expect(await result).toBeUndefined();
    await settle();
    expect(kit.fake.webPage.current?.closedBy).toBe('app');
  });

  it('an initial address that is already an end address closes at once with "success"', async () => {
    const { result } = await openPage('https://tovimo.ng/paid');
    expect(await result).toBe(PAYMENT_SUCCESS);
  });

  it('a page that cannot be opened returns no result', async () => {
    vi.spyOn(kit.fake.webPage, 'open').mockRejectedValue(new Error('Only http(s) pages can be opened'));
    const { result } = await openPage('ftp://gateway.example/x');
    expect(await result).toBeUndefined();
  });
});
