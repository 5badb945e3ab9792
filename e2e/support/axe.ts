import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { THEME_CONTRAST_PAIRS, type ContrastPair } from './theme_contrast.ts';

// The accessibility check of the browser walks: axe-core's WCAG 2 A and AA rules over what the page shows
// now, failing on every violation but the colour pairs that the theme itself fixes.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** What one offending element is, as axe reports it. */
interface Offender {
  target: string;
  html: string;
  summary: string;
  /** The colours of a contrast failure. */
  contrast?: { fgColor: string; bgColor: string; contrastRatio: number };
}

export interface Violation {
  rule: string;
  help: string;
  nodes: Offender[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: {
          id: string;
          help: string;
          nodes: {
            target: unknown[];
            html: string;
            failureSummary?: string;
            any: { id: string; data?: unknown }[];
          }[];
        }[];
      }>;
    };
  }
}

const sameColour = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether a contrast failure is one of the theme's own pairs. */
export function isThemePair(
  contrast: Offender['contrast'],
  pairs: readonly ContrastPair[] = THEME_CONTRAST_PAIRS,
): boolean {
  if (!contrast) return false;
  return pairs.some(
    (pair) => sameColour(pair.foreground, contrast.fgColor) && sameColour(pair.background, contrast.bgColor),
  );
}

/** Drops the contrast failures of the theme's own pairs; a rule left without elements goes too. */
export function withoutThemePairs(
  violations: readonly Violation[],
  pairs: readonly ContrastPair[] = THEME_CONTRAST_PAIRS,
): Violation[] {
  return violations
    .map((violation) =>
      violation.rule === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isThemePair(node.contrast, pairs)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

const shorten = (text: string, length: number) =>
  text.length > length ? `${text.slice(0, length - 1)}…` : text;

/** The report of a screen's violations: rule, element (selector and a short piece of HTML), why. */
export function describeViolations(screen: string, violations: readonly Violation[]): string {
  const lines = [`${screen}: ${violations.length} accessibility rule(s) violated`];
  for (const violation of violations) {
    lines.push(`  ${violation.rule} (${violation.help}), ${violation.nodes.length} element(s):`);
    for (const node of violation.nodes.slice(0, 8)) {
      lines.push(`    ${node.target}  ${shorten(node.html.replace(/\s+/g, ' '), 160)}`);
      const why = node.contrast
        ? `${node.contrast.fgColor} on ${node.contrast.bgColor}, ${node.contrast.contrastRatio}:1`
        : shorten(node.summary.replace(/\s+/g, ' '), 200);
      lines.push(`      ${why}`);
    }
    if (violation.nodes.length > 8) lines.push(`    … and ${violation.nodes.length - 8} more`);
  }
  return lines.join('\n');
}

/**
 * Waits until nothing in the page has changed for `quietMs` (at most `limitMs`): a message, dialog or
 * screen still fading in or out would be measured in colours it only passes through.
 */
async function settled(page: Page, quietMs = 300, limitMs = 4000): Promise<void> {
  // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
  await page.evaluate(
    ([quiet, limit]) =>
      new Promise<void>((resolve) => {
        const state = { timer: 0 };
        const observer = new MutationObserver(() => {
          clearTimeout(state.timer);
          state.timer = window.setTimeout(() => {
            observer.disconnect();
            resolve();
          }, quiet);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        state.timer = window.setTimeout(() => {
          observer.disconnect();
          resolve();
        }, quiet);
        window.setTimeout(() => {
          observer.disconnect();
          resolve();
        }, limit);
      }),
    [quietMs, limitMs] as const,
  );
}

/**
 * Runs axe-core on the page once it has settled. The page's policy refuses inline scripts, so the source
 * is evaluated through the browser's debugging protocol, which that policy does not govern.
 */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await settled(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const results = await window.axe!.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return results.violations.map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const check = node.any.find((c) => c.id === 'color-contrast');
        const data = check?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return {
          target: node.target.map(String).join(' '),
          html: node.html,
          summary: node.failureSummary ?? '',
          ...(data?.fgColor && data.bgColor
            ? {
                contrast: {
                  fgColor: data.fgColor,
                  bgColor: data.bgColor,
                  contrastRatio: data.contrastRatio ?? 0,
                },
              }
            : {}),
        };
      }),
    }));
  });
}

/**
 * Fails, naming screen, rule and elements, when what the page shows breaks a WCAG 2 A or AA rule, but
 * for the contrast of the theme's own colour pairs.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  pairs: readonly ContrastPair[] = THEME_CONTRAST_PAIRS,
): Promise<void> {
  const violations = withoutThemePairs(await axeViolations(page), pairs);
  if (violations.length > 0) throw new Error(describeViolations(screen, violations));
}
