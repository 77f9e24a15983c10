// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from './SizeConfig';

describe('SizeConfig', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records the screen size and the safe-area insets, and reads them again after a resize', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const insets = { paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' };
    const computed = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(() => ({ ...insets }) as unknown as CSSStyleDeclaration);

    SizeConfig.init();
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([390, 844]);
    expect(SizeConfig.safeAreaVertical).toBe(81);
    expect(SizeConfig.safeAreaHorizontal).toBe(0);
    expect(SizeConfig.mediaQueryData?.padding).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });

    SizeConfig.init();
    expect(computed).toHaveBeenCalledTimes(1);

    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(844);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(390);
    Object.assign(insets, {
      paddingTop: '0px',
      paddingRight: '47px',
      paddingBottom: '21px',
      paddingLeft: '47px',
    });
    window.dispatchEvent(new Event('resize'));
    SizeConfig.init();
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([844, 390]);
    expect(SizeConfig.safeAreaHorizontal).toBe(94);
    expect(SizeConfig.safeAreaVertical).toBe(21);
  });
});
