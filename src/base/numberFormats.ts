// The app's number formats. Making an Intl formatter is costly, the first one in a page most of all (it
// loads the locale's data): each is made on first use, or ahead of it through `prepareNumberFormats`.

let money: Intl.NumberFormat | undefined;
let whole: Intl.NumberFormat | undefined;

/** Two decimals with thousands separators, en_US: 1,234.50. */
export function moneyFormat(): Intl.NumberFormat {
  money ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return money;
}

/** Whole numbers with thousands separators, en_US: 1,234,567. */
export function wholeFormat(): Intl.NumberFormat {
  whole ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return whole;
}

/** Makes the formats now, so that the first screen that shows an amount does not wait for them. */
export function prepareNumberFormats(): void {
  moneyFormat();
  wholeFormat();
}

/** The shortest decimal text that reads back as the same number, keeping ".0" on whole numbers. */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? text + '.0' : text;
}
