import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The smallest touch area, in CSS pixels, in both directions. */
export const minTouchSize = 48;

/**
 * Colour pairs the app's look fixes although they fall short of 4.5:1. Each is excused only on the
 * elements its selector names, and only for exactly these colours.
 */
interface ContrastException {
  why: string;
  selector: string;
  fg: string;
  bg: string;
}

const fixedColourContrast: readonly ContrastException[] = [
  { why: 'white title on the teal title bar (3.67:1)', selector: 'header.MuiAppBar-root h1', fg: '#ffffff', bg: '#009688' },
  { why: 'white text on the teal raised buttons (3.67:1)', selector: '.MuiButton-contained, .MuiButton-contained *', fg: '#ffffff', bg: '#009688' },
  { why: 'teal (the primary colour) label of a text or outlined button on white (3.67:1)', selector: '.MuiButton-text, .MuiButton-outlined', fg: '#009688', bg: '#ffffff' },
  { why: 'the blue (#448AFF) support e-mail on the failure page (3.32:1)', selector: 'main p', fg: '#448aff', bg: '#ffffff' },
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  excusedBy?: string;
}

/** What must be mended: a serious or critical finding that no fixed colour pair excuses. */
export function seriousFindings(findings: Finding[]): Finding[] {
  return findings.filter((finding) => ['serious', 'critical'].includes(finding.impact) && !finding.excusedBy);
}

/** axe's WCAG 2.1 A/AA and best-practice rules on the whole app (not the gateway's own page). */
export async function runAxe(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(
    async ({ contrast }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe;
      interface AxeNode {
        target: string[];
        html: string;
        element?: Element;
        any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
      }
      interface AxeResults {
        violations: { id: string; impact: string; nodes: AxeNode[] }[];
      }
      const results = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
        resultTypes: ['violations'],
        elementRef: true,
        iframes: false,
      });
      return results.violations.flatMap((violation) =>
        violation.nodes.map((node) => {
          let excusedBy: string | undefined;
          const element = node.element;
          if (violation.id === 'color-contrast' && element) {
            const data = node.any.find((check) => check.id === 'color-contrast')?.data;
            const match = contrast.find((exception) => element.matches(exception.selector) && data?.fgColor === exception.fg && data.bgColor === exception.bg);
            if (match) excusedBy = match.why;
          }
          return { rule: violation.id, impact: violation.impact, target: node.target.join(' '), html: node.html.slice(0, 160), excusedBy };
        }),
      );
    },
    { contrast: fixedColourContrast },
  );
}

export interface TouchArea {
  name: string;
  width: number;
  height: number;
}

/**
 * The touch area of every enabled control on screen, found by hit testing: from the control's
 * centre outwards, how far a tap still lands on the control (its own box, a child or a
 * pseudo-element), and not on a neighbour drawn above it.
 */
export async function measureTouchAreas(page: Page): Promise<TouchArea[]> {
  return page.evaluate((limit) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="link"], [role="tab"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
    const message = document.querySelector('.MuiSnackbar-root')?.getBoundingClientRect();
    const covered = (element: Element) => {
      const box = element.getBoundingClientRect();
      return message !== undefined && box.bottom > message.top && box.top < message.bottom;
    };
    // While a dialog is open, only its controls can be reached.
    const scope = [...document.querySelectorAll('[role="dialog"]')].at(-1) ?? document;
    const controls = [...scope.querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        !element.closest('[inert]') &&
        // The focus trap's sentinels take the focus only to pass it on.
        !element.matches('[data-testid^="sentinel"]') &&
        !(element as HTMLButtonElement).disabled &&
        element.getAttribute('aria-disabled') !== 'true' &&
        element.checkVisibility({ visibilityProperty: true }) &&
        // The control's parent control already counts (e.g. a check box's hidden input inside its button).
        !element.parentElement?.closest(selector),
    );
    const lands = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    const reach = (element: Element, x: number, y: number, dx: number, dy: number) => {
      let steps = 0;
      while (steps < limit && lands(element, x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
      return steps;
    };
    return controls.flatMap((element) => {
      element.scrollIntoView({ block: 'center', inline: 'center' });
      // A bottom message covers what lies under it for its 4 s; the same screen is audited without it.
      if (covered(element)) return [];
      const box = element.getBoundingClientRect();
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      const name = `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
      if (!lands(element, x, y)) return [{ name, width: 0, height: 0 }];
      return [{ name, width: reach(element, x, y, -1, 0) + reach(element, x, y, 1, 0) + 1, height: reach(element, x, y, 0, -1) + reach(element, x, y, 0, 1) + 1 }];
    });
  }, 200);
}

/** Waits for entrances, ripples and fades to come to rest. */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  await expect(page.locator('.tap-ripple, .MuiTouchRipple-child')).toHaveCount(0);
  await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
  for (const dialog of await page.locator('.MuiDialog-container').all()) await expect(dialog).toHaveCSS('opacity', '1');
  for (const snackbar of await page.locator('.MuiSnackbarContent-root').all()) await expect(snackbar).toHaveCSS('opacity', '1');
  for (const arrow of await page.locator('.Mui-expanded .MuiAccordionSummary-expandIconWrapper').all()) {
    await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, -1, 0, 0)');
  }
  // Every transition has ended (a spinner turns for ever and is left turning).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}
