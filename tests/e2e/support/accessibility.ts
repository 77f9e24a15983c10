// The accessibility checks of a screen as drawn: axe-core's rules, the hit area of every control, and
// where the focus goes as sheets and dialogs open and close.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** A colour pair of the app's own palette that axe finds below its contrast ratio, kept as designed. */
export interface PaletteContrast {
  /** The axe rule: "color-contrast". */
  rule: string;
  /** The elements drawn in this pair, as a CSS selector. */
  selector: string;
  /** The colours as axe reports them, "#rrggbb". */
  foreground: string;
  background: string;
  reason: string;
}

/** One axe finding: the rule, the element and, for contrast, its two colours. */
export interface Finding {
  rule: string;
  element: string;
  foreground?: string;
  background?: string;
  summary: string;
}

/** The axe findings on the page as it stands that no listed palette pair explains. */
export async function unexplainedFindings(
  page: Page,
  palette: readonly PaletteContrast[],
): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const nodes = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
        | { fgColor?: string; bgColor?: string }
        | undefined;
      return {
        rule: violation.id,
        target: node.target.join(' '),
        foreground: data?.fgColor,
        background: data?.bgColor,
        summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? violation.help,
      };
    }),
  );
  return page.evaluate(
    ({ nodes, palette }) =>
      nodes.flatMap((node) => {
        const element = document.querySelector(node.target);
        const explained = palette.some(
          (pair) =>
            pair.rule === node.rule &&
            pair.foreground === node.foreground &&
            pair.background === node.background &&
            element?.matches(pair.selector),
        );
        if (explained) return [];
        const testId = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        const name = element ? `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}` : '';
        return [
          {
            rule: node.rule,
            element: `${node.target} (${name} in ${testId})`,
            foreground: node.foreground,
            background: node.background,
            summary: node.summary,
          },
        ];
      }),
    { nodes, palette },
  );
}

/** A control whose hit area, measured through its centre, is narrower or lower than 44 CSS px. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * Measures the hit area of every control the user can reach on the page: the stretch, through the
 * control's centre, of the points where a tap lands on the control (its padding and pseudo-elements
 * included) or on a label of it. Each control is first scrolled into the middle of the screen.
 */
export function smallTargets(page: Page, minimum = 44): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const CONTROLS =
      'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=switch], ' +
      '[role=checkbox], [role=tab], [role=link], [tabindex]:not([tabindex="-1"])';
    const reachable = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      !element.closest('[inert], [aria-hidden=true]') &&
      !(element instanceof HTMLInputElement && element.readOnly && element.tabIndex < 0);
    const describe = (element: Element) => {
      const name =
        element.getAttribute('aria-label') ??
        element.textContent?.trim() ??
        element.getAttribute('placeholder') ??
        '';
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${element.tagName.toLowerCase()}.${element.className || '-'} "${name}" in ${testId ?? '?'}`;
    };
    const small: { control: string; width: number; height: number }[] = [];
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (!reachable(control)) continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
      const hits = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (control.contains(hit) || labels.some((label) => label.contains(hit)));
      };
      // Hit testing works in whole pixels: count the pixels, from the centre outwards, where a tap
      // still lands on the control.
      const cx = Math.floor(box.left + box.width / 2);
      const cy = Math.floor(box.top + box.height / 2);
      const reach = (dx: number, dy: number) => {
        let distance = 0;
        while (distance < 80 && hits(cx + dx * (distance + 1), cy + dy * (distance + 1))) distance += 1;
        return distance;
      };
      if (!hits(cx, cy)) {
        small.push({ control: `${describe(control)} (covered at its centre)`, width: 0, height: 0 });
        continue;
      }
      const width = reach(-1, 0) + 1 + reach(1, 0);
      const height = reach(0, -1) + 1 + reach(0, 1);
      if (width < min || height < min) small.push({ control: describe(control), width, height });
    }
    window.scrollTo(0, 0);
    return small;
  }, minimum);
}
