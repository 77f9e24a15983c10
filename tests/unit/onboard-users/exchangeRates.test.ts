/*
 * Checks how typed text becomes a number and how the two amount fields of the rates screen fill
 * each other. A test mounts a fresh state, gives one field the focus and then reports its text;
 * the result lands in the other field with two decimals. The expected figures rest on 455.70 naira
 * to the dollar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExchangeRatesState, parseDecimal } from '@/ui/onboard-users/ExchangeRatesState';
import { type Kit, mountOn, setUp } from './kycKit';

let kit: Kit;

beforeEach(() => {
  kit = setUp();
});

describe('reading an amount', () => {
  // The whole text has to be a finite number: "12abc" is not cut to 12, and an empty text does not
  // count as 0.
  it.each([
    { text: '1', value: 1 },
    { text: ' 12.5 ', value: 12.5 },
    { text: '.5', value: 0.5 },
    { text: '3.', value: 3 },
    { text: '1e3', value: 1000 },
    { text: '-2', value: -2 },
    { text: '', value: undefined },
    { text: '.', value: undefined },
    { text: '1,000', value: undefined },
    { text: '12abc', value: undefined },
    { text: 'Infinity', value: undefined },
  ])('"$text" reads as $value', ({ text, value }) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('the conversion', () => {
  function open() {
    return mountOn(kit.navigator, new ExchangeRatesState({}), 'exchange_rates_screen');
  }

  // Dollars are multiplied and naira divided: 0.5 × 455.70 = 227.85, and 1000 / 455.70 = 2.194…,
  // shown as 2.19.
  it.each([
    { from: 'dollar' as const, text: '1', other: '455.70' },
    { from: 'dollar' as const, text: '0.5', other: '227.85' },
    { from: 'naira' as const, text: '1000', other: '2.19' },
    { from: 'naira' as const, text: '455.7', other: '1.00' },
  ])('$text in the $from field gives $other', ({ from, text, other }) => {
    const state = open();
    state.onFocusChanged(from, true);
    if (from === 'dollar') state.onDollarChanged(text);
    else state.onNairaChanged(text);
    expect(from === 'dollar' ? state.nairaAmount : state.dollarAmount).toBe(other);
  });

  it('a text that is no number leaves the other field as it was', () => {
    const state = open();
    state.onFocusChanged('dollar', true);
    state.onDollarChanged('2');
    state.onDollarChanged('');
    expect(state.nairaAmount).toBe('911.40');
    state.onDollarChanged('.');
    expect(state.nairaAmount).toBe('911.40');
  });

  it('only the field with the focus converts', () => {
    const state = open();
    state.onFocusChanged('naira', true);
    state.onDollarChanged('5');
    expect(state.nairaAmount).toBe('');
    state.onFocusChanged('naira', false);
    // With the focus gone the dollar field keeps its "5"; a conversion would have put 2.19 there.
    state.onNairaChanged('1000');
    expect(state.dollarAmount).toBe('5');
  });
});
