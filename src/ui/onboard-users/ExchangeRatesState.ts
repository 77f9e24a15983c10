import { State } from '@/app/State';
import { log } from '@/base/logger';

export type ExchangeRatesProps = Record<string, never>;

/** Naira for one dollar, the sheet's one fixed rate. */
export const NAIRA_PER_DOLLAR = 455.7;

export type AmountField = 'dollar' | 'naira';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text as a decimal number (blanks around it allowed), or undefined when it is none. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The static exchange-rate sheet: two amount fields that convert into each other at 455.7 naira to
 * the dollar. Only the field that has the focus converts, so a converted value never converts back.
 */
export class ExchangeRatesState extends State<ExchangeRatesProps> {
  source = 'USD';
  destination = 'NGN';
  dollarAmount = '';
  nairaAmount = '';
  /** The amount field that has the keyboard focus, if any. */
  focused: AmountField | undefined;

  onFocusChanged(field: AmountField, hasFocus: boolean): void {
    if (hasFocus) this.focused = field;
    else if (this.focused === field) this.focused = undefined;
  }

  onDollarChanged(text: string): void {
    this.setState(() => {
      this.dollarAmount = text;
      if (this.focused !== 'dollar') return;
      const dollars = parseDecimal(text);
      if (dollars === undefined) {
        log.debug('Dollar amount is not a number');
        return;
      }
      this.nairaAmount = (dollars * NAIRA_PER_DOLLAR).toFixed(2);
    });
  }

  onNairaChanged(text: string): void {
    this.setState(() => {
      this.nairaAmount = text;
      if (this.focused !== 'naira') return;
      const naira = parseDecimal(text);
      if (naira === undefined) {
        log.debug('Naira amount is not a number');
        return;
      }
      this.dollarAmount = (naira / NAIRA_PER_DOLLAR).toFixed(2);
    });
  }

  /** A pick in the source picker; "USD" is its one entry. */
  selectSource(code: string): void {
    this.setState(() => {
      this.source = code;
    });
  }

  /** A pick in the destination picker; "NGN" is its one entry. */
  selectDestination(code: string): void {
    this.setState(() => {
      this.destination = code;
    });
  }
}
