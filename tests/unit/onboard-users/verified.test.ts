import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AGREEMENT_OPENING, AGREEMENT_PIECES } from '@/ui/bottom-navs/settings/termsAndConditionsText';
import { VerifiedState } from '@/ui/onboard-users/VerifiedState';
import { type Kit, mountOn, setUp } from './signUpKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const routeNames = () => kit.navigator.layers.map((layer) => layer.name);

describe('the account-created screen', () => {
  it('"Continue" leaves the dashboard alone on the stack', () => {
    const state = mountOn(kit.navigator, new VerifiedState({}));
    state.openDashboard();
    expect(routeNames()).toEqual(['index_page']);
  });

  it('"Complete KYC Now" opens the document checks above it, and Back returns to it', () => {
    const state = mountOn(kit.navigator, new VerifiedState({}));
    state.openKyc();
    expect(routeNames()).toEqual(['all_features_screen', 'screen-under-test', 'kyc_page']);
    kit.navigator.pop();
    expect(kit.navigator.top).toBe(state.context.layer);
  });
});

describe('the terms text', () => {
  it('has the opening and 46 pieces, seven of them the bold terms and headings in order', () => {
    expect(AGREEMENT_OPENING.endsWith('"')).toBe(true);
    expect(AGREEMENT_PIECES).toHaveLength(46);
    expect(AGREEMENT_PIECES.filter((piece) => piece.bold).map((piece) => piece.text.trimStart())).toEqual([
      'POS Terminal',
      'Agent',
      'Appendix (A,B,C) ',
      '1. POS Deployment',
      'Appendix A (Fee Model)',
      'Appendix B (API only Model)',
      'Appendix C (Terminal purchase Model)',
    ]);
  });

  it('puts each appendix heading on a new line after a blank one, and bullets on lines of their own', () => {
    const text = AGREEMENT_OPENING + AGREEMENT_PIECES.map((piece) => piece.text).join('');
    for (const heading of [
      'Appendix A (Fee Model)',
      'Appendix B (API only Model)',
      'Appendix C (Terminal purchase Model)',
    ]) {
      expect(text).toContain('\n\n' + heading + '\n');
    }
    const bullets = AGREEMENT_PIECES.filter((piece) => piece.text.startsWith('•'));
    expect(bullets).toHaveLength(11 + 6 + 8);
    for (const piece of bullets) expect(piece.text).toMatch(/^• {2}\S[^\n]*\n$/);
  });
});
