// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type Rendered, renderPage } from './testSupport';
import { TransferInformation } from './TransferInformation';

describe('TransferInformation', () => {
  let page: Rendered | undefined;
  afterEach(() => page?.unmount());

  it.each(['light', 'dark'] as const)('shows the labels above their values, left and right (%s)', (theme) => {
    page = renderPage(() => (
      <TransferInformation
        leftLabel="Transfer Fee"
        leftValue="₦50.00"
        rightLabel="Delivery time"
        rightValue="In minutes"
        theme={theme}
      />
    ));
    const root = page.container.querySelector('.transfer-info') as HTMLElement;
    const rows = Array.from(root.querySelectorAll('.transfer-info-row')).map((row) =>
      Array.from(row.children).map((cell) => [cell.className, cell.textContent]),
    );
    expect(rows).toEqual([
      [
        ['transfer-info-label', 'Transfer Fee'],
        ['transfer-info-label', 'Delivery time'],
      ],
      [
        ['transfer-info-value', '₦50.00'],
        ['transfer-info-value', 'In minutes'],
      ],
    ]);
    expect(root.classList.contains(`transfer-info-${theme}`)).toBe(true);
  });
});
