/*
 * The accessibility check of the browser walk: axe-core's WCAG 2.0 and 2.1 A and AA rules, and
 * our own rule that every element the keyboard reaches has a role and a name, run on every
 * screen the walk photographs. Each screen's findings go into one report beside the
 * screenshots; a finding of moderate impact or worse fails the step that reached the screen.
 */
import { readFileSync, writeFileSync } from 'fs';
import path from 'path';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

const FAILING_IMPACTS = new Set(['moderate', 'serious', 'critical']);

/** Our own rule's id in the report: axe's button and link rules see only elements with a role. */
export const FOCUSABLE_RULE = 'focusable-role-and-name';

export interface ScreenFinding {
  rule: string;
  impact: string;
  help: string;
  /** Selectors of the elements, a few at most. */
  targets: string[];
  /** What axe found wrong with each of them, and the start of its markup. */
  details: string[];
}

export interface ScreenReport {
  screen: string;
  findings: ScreenFinding[];
}

export interface AccessibilityAudit {
  /** Runs the rules on the page as it is now; rejects when a finding is serious or critical. */
  check(page: Page, screen: string): Promise<ScreenReport>;
  reports(): ScreenReport[];
}

// The page's own view of what axe answers (the project is not type-checked with the DOM).
interface AxeAnswer {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; failureSummary?: string; html: string }[];
  }[];
}

const runAxe = async (page: Page): Promise<AxeAnswer> => {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) {
    // The page's scripts are its own: axe goes in as source text, run in the page.
    await page.evaluate(AXE_SOURCE);
  }
  // No async function here: the test build would turn it into helpers the page does not have.
  return page.evaluate(
    ({ tags, rule }) => {
      const scope = globalThis as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<AxeAnswer> };
        document: unknown;
      };
      return scope.axe
        .run(scope.document, {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        })
        .then(answer => {
          const axe = scope.axe as unknown as {
            setup(root: unknown): unknown;
            teardown(): void;
            utils: { getNodeFromTree(element: unknown): unknown };
            commons: {
              aria: { getRole(node: unknown): string | null };
              text: { accessibleTextVirtual(node: unknown): string };
            };
          };
          const dom = scope.document as unknown as {
            querySelectorAll(selector: string): ArrayLike<FocusableElement>;
          };
          interface FocusableElement {
            tabIndex: number;
            scrollHeight: number;
            clientHeight: number;
            disabled?: boolean;
            outerHTML: string;
            getAttribute(name: string): string | null;
            getClientRects(): { length: number };
            closest(selector: string): unknown;
            childNodes: { length: number };
          }
          // What Tab reaches: a modal's own focus brackets (empty, no role) pass the focus on.
          const reached = Array.from(
            dom.querySelectorAll('a[href], button, input, select, textarea, [tabindex]'),
          ).filter(
            element =>
              element.tabIndex >= 0 &&
              !element.disabled &&
              element.getClientRects().length > 0 &&
              !element.closest('[aria-hidden="true"], [inert]') &&
              !(
                ['none', 'presentation'].includes(element.getAttribute('role') ?? '') &&
                element.childNodes.length === 0
              ),
          );
          axe.setup(scope.document);
          const unnamed = reached.filter(element => {
            const node = axe.utils.getNodeFromTree(element);
            const role = axe.commons.aria.getRole(node);
            const name = axe.commons.text.accessibleTextVirtual(node).trim();
            // A scrolling area takes the focus so that the keyboard scrolls it: a name is enough.
            const isScrollArea = element.scrollHeight > element.clientHeight;
            const hasRole = Boolean(role) && role !== 'generic' && role !== 'presentation';
            return name === '' || (!hasRole && !isScrollArea);
          });
          axe.teardown();
          const own = unnamed.length
            ? [
                {
                  id: rule,
                  impact: 'serious',
                  help: 'Every element the keyboard reaches has a role and an accessible name',
                  nodes: unnamed.map(element => ({
                    target: [element.outerHTML.slice(0, 120)],
                    failureSummary: `role ${element.getAttribute('role') ?? '(implicit)'}`,
                    html: element.outerHTML.slice(0, 200),
                  })),
                },
              ]
            : [];
          return { violations: [...answer.violations, ...own] };
        })
        .then(answer => ({
          violations: answer.violations.map(violation => ({
            id: violation.id,
            impact: violation.impact,
            help: violation.help,
            nodes: violation.nodes.map(node => ({
              target: node.target,
              failureSummary: node.failureSummary,
              html: node.html.slice(0, 200),
            })),
          })),
        }));
    },
    { tags: [...WCAG_TAGS], rule: FOCUSABLE_RULE },
  );
};

const STILL_WAIT_MS = 3_000;

/**
 * Waits until the page's animations have run (a dialog fading in, a screen sliding over): the
 * rules and the screenshot then see the screen as a person reads it, not a half-faded frame.
 * A page that keeps animating is taken as it is after the wait.
 */
/** How long a page with findings is left to settle before its rules are read again. */
const RECHECK_DELAY_MS = 1000;

export const waitForStillPage = async (page: Page): Promise<void> => {
  await page
    .waitForFunction(
      () =>
        (
          globalThis as unknown as {
            document: { getAnimations(): { playState: string; effect: unknown }[] };
          }
        ).document
          .getAnimations()
          .every(animation => animation.playState !== 'running'),
      undefined,
      { timeout: STILL_WAIT_MS, polling: 100 },
    )
    .catch(() => undefined);
};

export const formatFindings = (report: ScreenReport): string =>
  report.findings
    .map(
      finding =>
        `${report.screen}: ${finding.impact} ${finding.rule} (${
          finding.help
        }) at ${finding.targets.join(', ')}`,
    )
    .join('\n');

export const createAccessibilityAudit = (reportFolder: string): AccessibilityAudit => {
  const reports: ScreenReport[] = [];
  const reportFile = path.join(reportFolder, 'accessibility.json');
  return {
    async check(page, screen) {
      await waitForStillPage(page);
      let answer = await runAxe(page);
      // A dialog that began to fade in after the wait is read half transparent: a finding is
      // taken only if it is still there once the page has come to rest again.
      if (answer.violations.some(violation => FAILING_IMPACTS.has(violation.impact ?? ''))) {
        await page.waitForTimeout(RECHECK_DELAY_MS);
        await waitForStillPage(page);
        answer = await runAxe(page);
      }
      const report: ScreenReport = {
        screen,
        findings: answer.violations.map(violation => ({
          rule: violation.id,
          impact: violation.impact ?? 'unknown',
          help: violation.help,
          targets: violation.nodes.slice(0, 5).map(node => node.target.join(' ')),
          details: violation.nodes
            .slice(0, 5)
            .map(node => `${node.failureSummary ?? ''} | ${node.html}`),
        })),
      };
      reports.push(report);
      // Written after every screen, so that a walk cut short still leaves its report.
      writeFileSync(reportFile, `${JSON.stringify(reports, null, 2)}\n`);
      const failing = report.findings.filter(finding => FAILING_IMPACTS.has(finding.impact));
      if (failing.length > 0 && !process.env.WALK_AXE_REPORT_ONLY) {
        throw new Error(
          `Accessibility rules broken on this screen:\n${formatFindings({
            screen,
            findings: failing,
          })}`,
        );
      }
      return report;
    },
    reports: () => reports,
  };
};
