import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** The WCAG 2.2 A and AA rule sets. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Violation = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { html: string; failureSummary?: string }[];
};

const isBlocking = (v: Violation) => v.impact === 'serious' || v.impact === 'critical';
// Each failing element by its opening tag, without the generated class names, and what axe found wrong.
const element = (n: Violation['nodes'][number]) =>
  `${n.html.replace(/ class="[^"]*"/g, '').slice(0, 160)} -- ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`;
const described = (v: Violation) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map(element).join(' | ')}`;

type Watched = Window & { mutationsSeen?: { count: number; last: number } };

/**
 * Waits until the page has stopped changing (no change to the document for one polling step): a tab bar
 * or a fade caught half-way draws both of its states at once.
 */
async function untilStill(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Watched;
    if (w.mutationsSeen) return;
    const seen = { count: 0, last: -1 };
    w.mutationsSeen = seen;
    new MutationObserver(() => {
      seen.count += 1;
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await page.waitForFunction(
    () => {
      const seen = (window as Watched).mutationsSeen!;
      const isStill = seen.count === seen.last;
      seen.last = seen.count;
      return isStill;
    },
    undefined,
    { polling: 100 },
  );
}

/**
 * Audits the page as it stands with axe-core and fails on any serious or critical violation. A journey
 * disables a rule only where it cannot apply to the screen, and says why beside the call.
 */
export async function expectAccessible(page: Page, screen: string, disabledRules: string[] = []): Promise<void> {
  await test.step(`axe audit: ${screen}`, async () => {
    await untilStill(page);
    // A modal layer gets its dialog role a moment after it is drawn; audit it once it has.
    await page.waitForFunction(() => document.querySelectorAll('[aria-modal="true"]:not([role])').length === 0);
    const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(disabledRules).analyze();
    expect(results.violations.filter(isBlocking).map(described), `axe on ${screen}`).toEqual([]);
  });
}
