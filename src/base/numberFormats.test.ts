import { afterEach, describe, expect, it, vi } from 'vitest';
import { coordinateText } from './numberFormats';

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

/** A fresh copy of the module, with every formatter it makes counted. */
async function freshFormats() {
  const Real = Intl.NumberFormat;
  const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function made(
    ...args: ConstructorParameters<typeof Intl.NumberFormat>
  ) {
    return new Real(...args);
  } as typeof Intl.NumberFormat);
  const formats = await import('./numberFormats');
  return { made, formats };
}

describe('number formats', () => {
  it('are not made when the module loads, nor by loading what formats amounts', async () => {
    const { made } = await freshFormats();
    await import('../utils/Constants');
    expect(made).not.toHaveBeenCalled();
  });

  it('are made once each: on first use, or ahead of it when prepared', async () => {
    const { made, formats } = await freshFormats();
    const money = formats.moneyFormat();
    expect(made).toHaveBeenCalledTimes(1);
    expect(formats.moneyFormat()).toBe(money);
    formats.prepareNumberFormats();
    expect(made).toHaveBeenCalledTimes(2);
    const whole = formats.wholeFormat();
    formats.prepareNumberFormats();
    expect(made).toHaveBeenCalledTimes(2);
    expect(formats.moneyFormat()).toBe(money);
    expect(formats.wholeFormat()).toBe(whole);
    expect([money.format(1234.5), whole.format(1234567.4)]).toEqual(['1,234.50', '1,234,567']);
  });

  it('give the same texts whether prepared first or not', async () => {
    const cold = await freshFormats();
    const coldTexts = [cold.formats.moneyFormat().format(-5), cold.formats.wholeFormat().format(-1200)];
    vi.restoreAllMocks();
    vi.resetModules();
    const warm = await freshFormats();
    warm.formats.prepareNumberFormats();
    const warmTexts = [warm.formats.moneyFormat().format(-5), warm.formats.wholeFormat().format(-1200)];
    expect(warmTexts).toEqual(coldTexts);
    expect(warmTexts).toEqual(['-5.00', '-1,200']);
  });
});

describe('coordinateText', () => {
  it.each([
    [3, '3.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [180, '180.0'],
    [12.25, '12.25'],
  ])('%d gives %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
