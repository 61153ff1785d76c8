import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export type Violation = { rule: string; targets: string[] };

/**
 * Runs axe-core's WCAG 2.0–2.2 A and AA rules on the page as it stands, and `rules`, axe's
 * own rules by id, whatever their tags.
 */
export async function axeViolations(
  page: Page,
  rules: readonly string[] = [],
): Promise<Violation[]> {
  // Evaluated, not added as a script tag, so a page's script policy doesn't refuse it.
  await page.evaluate(axeSource);
  // A plain expression: the page runs it as written, untouched by the test's compiler.
  return page.evaluate(`
    window.axe
      .run(document, {
        runOnly: { type: 'tag', values: ${JSON.stringify(tags)} },
        rules: ${JSON.stringify(Object.fromEntries(rules.map((rule) => [rule, { enabled: true }])))},
      })
      .then((result) =>
        result.violations.map((violation) => ({
          rule: violation.id,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        })),
      )
  `) as Promise<Violation[]>;
}
