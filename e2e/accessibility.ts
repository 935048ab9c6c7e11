import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import axe from 'axe-core';
import { AsyncLocalStorage } from 'node:async_hooks';
import { writeFileSync } from 'node:fs';
import { dialogFaults, installA11yWatch, mutationCount, settleAndSign, smallTargets } from './a11yWatch';
import { GIVEN_COLOURS } from './givenColours';
import { DEBUG_PORT, RELEASE_PORT } from './ports.mjs';

/**
 * The accessibility check of the browser tests: axe over WCAG 2.0 and 2.1, levels A and AA, on every
 * screen a test passes through. A test fails on any serious or critical finding, except the contrast
 * of the colours the design gives (givenColours.ts), and on a dialog or sheet that is not one named
 * dialog (a dialog without a name, one inside another, a toolkit overlay that holds none).
 *
 * It needs nothing from a test. Every context of the `context` fixture, and every context routed to
 * the test server (`routeApi`), is watched: when a screen, dialog, sheet or toast appears the page is
 * marked, and before the test's next action on that page (click, fill, press, navigation, evaluate…)
 * the page is let settle and checked, so each screen is checked while it is still shown. At the end
 * of a test that passed, every open page is checked once more, and the test fails with all it found.
 * A screen state (its markup, inline styles aside) is checked once per worker; a later test that
 * shows the same state gets the same findings without a second run. `checkAccessibility(page)`
 * checks at once, for a state that no action follows. The time the checks take is added to the
 * test's time-out.
 */

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Faults inside the UI toolkit's own components, which the app cannot reach: Ionic's calendar marks
 * its day buttons with aria-selected, and names its month-and-year toggle apart from what it shows.
 * They are left out by rule and by the component they lie in, nothing wider.
 */
const TOOLKIT_FAULTS: readonly { rule: string; within: string }[] = [
  { rule: 'aria-allowed-attr', within: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', within: 'ion-datetime' },
];

function isToolkitFault(rule: string, node: axe.NodeResult): boolean {
  const outer = Array.isArray(node.target[0]) ? String(node.target[0][0]) : String(node.target[0]);
  return TOOLKIT_FAULTS.some((fault) => fault.rule === rule && outer.startsWith(fault.within));
}
/** How long a page may take to settle before it is checked as it stands. */
const SETTLE_MS = 1500;

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  screen: string;
  targets: { target: string; html: string; summary: string }[];
}

/**
 * What each screen state came to, by its signature, for the whole worker: the same markup checked
 * again in a later test gives the same findings, which that test gets without a second run.
 */
const checked = new Map<string, Finding[]>();

/** The checks of one test. */
class TestRun {
  readonly findings: Finding[] = [];
  readonly pages = new Set<Page>();
  /** Per page, the check in progress, so that concurrent actions wait for one check. */
  private readonly running = new WeakMap<Page, Promise<void>>();
  private readonly testInfo: TestInfo;

  constructor(testInfo: TestInfo) {
    this.testInfo = testInfo;
  }

  checks = 0;
  millis = 0;
  settleMillis = 0;
  axeMillis = 0;
  analyses = 0;

  check(page: Page, force: boolean): Promise<void> {
    const pending = this.running.get(page);
    if (pending) return pending;
    const run = insideCheck.run(true, () => this.checkPage(page, force)).finally(() => this.running.delete(page));
    this.running.set(page, run);
    return run;
  }

  private async checkPage(page: Page, force: boolean): Promise<void> {
    if (page.isClosed() || !isAppPage(page)) return;
    const started = Date.now();
    try {
      if (!force && !(await page.evaluate(() => window.__a11yWatch?.dirty ?? false))) return;
      let previous: Finding[] | null = null;
      for (let attempt = 0; attempt < 2; attempt++) {
        const t0 = Date.now();
        const state = await page.evaluate(settleAndSign, SETTLE_MS);
        this.settleMillis += Date.now() - t0;
        if (!state) return;
        const known = checked.get(state.signature);
        if (known) {
          this.findings.push(...known);
          return;
        }
        const t1 = Date.now();
        const findings = await analyze(page, state.title);
        this.axeMillis += Date.now() - t1;
        this.analyses++;
        if ((await page.evaluate(mutationCount)) === state.mutations) {
          checked.set(state.signature, findings);
          this.findings.push(...findings);
          return;
        }
        // The page changed under the check (a timer, a late reply): what two runs agree on stands.
        if (previous) {
          this.findings.push(...agreed(previous, findings));
          return;
        }
        previous = findings;
      }
    } catch (error) {
      // A page that closed or navigated away during the check has nothing left to check.
      if (!isGone(error)) throw error;
    } finally {
      const spent = Date.now() - started;
      this.checks++;
      this.millis += spent;
      // The check's time is not the test's: its time-out grows by what the check took.
      if (this.testInfo.timeout > 0) this.testInfo.setTimeout(this.testInfo.timeout + spent);
    }
  }
}

const APP_ORIGINS = new Set([`http://127.0.0.1:${RELEASE_PORT}`, `http://127.0.0.1:${DEBUG_PORT}`]);

/** The app's own pages; a page a link opened elsewhere is not the app's to check. */
function isAppPage(page: Page): boolean {
  try {
    return APP_ORIGINS.has(new URL(page.url()).origin);
  } catch {
    return false;
  }
}

function isGone(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /Target page, context or browser has been closed|Execution context was destroyed|navigation|Target closed|frame was detached/i.test(
    message,
  );
}

const insideCheck = new AsyncLocalStorage<boolean>();
let current: TestRun | null = null;

type Target = string | Target[];

/** The colour-contrast nodes whose colours the design gives where they stand. */
async function givenColourNodes(page: Page, nodes: axe.NodeResult[]): Promise<Set<axe.NodeResult>> {
  const candidates = nodes
    .map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
      const text = data?.fgColor?.toLowerCase();
      const background = data?.bgColor?.toLowerCase();
      const places = GIVEN_COLOURS.filter(
        (colour) => colour.text.toLowerCase() === text && (colour.background === undefined || colour.background.toLowerCase() === background),
      ).map((colour) => colour.where);
      return { node, places };
    })
    .filter((candidate) => candidate.places.length > 0);
  if (candidates.length === 0) return new Set();
  const matches = await page.evaluate(
    (items: { target: unknown; places: string[] }[]) =>
      items.map(({ target, places }) => {
        // axe names an element inside shadow roots by one selector per root.
        const find = (path: Target, root: Document | ShadowRoot = document): Element | null => {
          if (typeof path === 'string') return root.querySelector(path);
          let scope: Document | ShadowRoot | null = root;
          let element: Element | null = null;
          for (const step of path) {
            if (!scope) return null;
            element = find(step, scope);
            scope = element?.shadowRoot ?? null;
          }
          return element;
        };
        const element = find(target as Target);
        if (!element) return false;
        return places.some((place) => {
          for (let at: Node | null = element; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
            if (at instanceof Element && at.matches(place)) return true;
          }
          return false;
        });
      }),
    candidates.map(({ node, places }) => ({ target: node.target as unknown, places })),
  );
  return new Set(candidates.filter((_, index) => matches[index]).map(({ node }) => node));
}

/** axe with the browser's own timers, which a test's fake clock leaves alone. */
const axeSource = `(function (setTimeout, clearTimeout, setInterval, clearInterval) {${axe.source}\n}).apply(window, ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'].map(function (name) { return window.__a11yWatch ? window.__a11yWatch.real[name] : window[name]; }));`;

async function analyze(page: Page, screen: string): Promise<Finding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  const results = await new AxeBuilder({ page, axeSource: loaded ? ';' : axeSource })
    // "Label in name" is one of the criteria, though axe still counts its rule as experimental.
    // (options() replaces what withTags() set, so it comes first.)
    .options({ resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(WCAG_TAGS)
    .setLegacyMode()
    .analyze();
  const findings: Finding[] = [];
  const dialogs = await page.evaluate(dialogFaults);
  if (dialogs.length > 0) {
    findings.push({
      rule: 'one-named-dialog',
      impact: 'serious',
      help: 'Each dialog and sheet is one dialog with a name: not unnamed, not inside another dialog',
      screen: screen || page.url(),
      targets: dialogs.map((dialog) => ({ target: dialog.fault, html: dialog.html, summary: `${dialog.fault} dialog` })),
    });
  }
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    let nodes = violation.nodes.filter((node) => !isToolkitFault(violation.id, node));
    if (violation.id === 'color-contrast') {
      const given = await givenColourNodes(page, nodes);
      nodes = nodes.filter((node) => !given.has(node));
      if (nodes.length > 0) nodes = await stillLowContrast(page, nodes);
    }
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      screen: screen || page.url(),
      targets: nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.length > 300 ? `${node.html.slice(0, 300)}…` : node.html,
        summary: node.failureSummary ?? '',
      })),
    });
  }
  return findings;
}

const contrastKey = (node: axe.NodeResult) => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  return `${JSON.stringify(node.target)} ${data?.fgColor} ${data?.bgColor}`;
};

/**
 * The contrast findings that hold a moment later with the same colours. A fade that the page drives
 * itself, frame by frame, shows no running animation; caught half-way, its colours differ the next
 * moment, while a colour that is too light stays as it is.
 */
async function stillLowContrast(page: Page, nodes: axe.NodeResult[]): Promise<axe.NodeResult[]> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  const again = await new AxeBuilder({ page, axeSource: ';' }).withRules(['color-contrast']).setLegacyMode().analyze();
  const seen = new Set(again.violations.flatMap((violation) => violation.nodes.map(contrastKey)));
  return nodes.filter((node) => seen.has(contrastKey(node)));
}

function agreed(first: Finding[], second: Finding[]): Finding[] {
  const key = (finding: Finding, target: { target: string }) => `${finding.rule} ${target.target}`;
  const before = new Set(first.flatMap((finding) => finding.targets.map((target) => key(finding, target))));
  return second
    .map((finding) => ({ ...finding, targets: finding.targets.filter((target) => before.has(key(finding, target))) }))
    .filter((finding) => finding.targets.length > 0);
}

const watched = new WeakSet<BrowserContext>();

/** Watches the context's pages for the check; a context is watched once however often it is named. */
export async function watchAccessibility(context: BrowserContext): Promise<void> {
  if (watched.has(context)) return;
  watched.add(context);
  await context.addInitScript(installA11yWatch);
  const register = (page: Page) => {
    patchActions(page);
    current?.pages.add(page);
  };
  context.pages().forEach(register);
  context.on('page', register);
}

/** The names of the controls on screen whose tap area is under 44 × 44. */
export const smallControls = async (page: Page): Promise<string[]> => (await page.evaluate(smallTargets, 44)).map((target) => target.name);

/** Presses a text field's box on its top edge, inside its padding, as a thumb that misses the text does. */
export async function pressBoxEdge(box: Locator): Promise<void> {
  const area = await box.boundingBox();
  if (!area) throw new Error('the field box is not on screen');
  await box.click({ position: { x: area.width / 2, y: 3 } });
}

/** Checks the page now, whether or not anything new appeared since its last check. */
export async function checkAccessibility(page: Page): Promise<void> {
  if (!current) return;
  current.pages.add(page);
  await current.check(page, true);
}

/**
 * Runs `action` without the check first. Only for a race the test runs against the page itself
 * (a camera that reads the same code again at once): the screen must have been checked before.
 */
export function withoutAccessibilityCheck<T>(action: () => Promise<T>): Promise<T> {
  return insideCheck.run(true, action);
}

/** Starts the checks of a test. */
export function startAccessibilityRun(testInfo: TestInfo): void {
  current = new TestRun(testInfo);
}

/**
 * Ends the checks of a test: checks every page still open once more (when the test passed so far)
 * and fails with every finding of the test.
 */
export async function finishAccessibilityRun(testInfo: TestInfo): Promise<void> {
  const run = current;
  if (!run) return;
  try {
    const passed = testInfo.status === testInfo.expectedStatus;
    if (passed) for (const page of run.pages) await run.check(page, true);
    if (process.env.PRESSLINK_A11Y_LOG) {
      writeFileSync(
        process.env.PRESSLINK_A11Y_LOG,
        JSON.stringify({ test: testInfo.titlePath.join(' › '), checks: run.checks, analyses: run.analyses, millis: run.millis, settle: run.settleMillis, axe: run.axeMillis, findings: run.findings }) + '\n',
        { flag: 'a' },
      );
    }
    const findings = distinct(run.findings);
    if (passed && findings.length > 0) {
      throw new Error(`Accessibility check: ${findings.length} serious or critical finding(s)\n\n${describe(findings)}`);
    }
  } finally {
    current = null;
  }
}

/** Each finding once, however often its screen was shown. */
function distinct(findings: Finding[]): Finding[] {
  const seen = new Set<string>();
  return findings.filter((finding) => {
    const key = `${finding.rule} ${finding.screen} ${finding.targets.map((target) => target.target).join(' ')}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      (finding) =>
        `[${finding.impact}] ${finding.rule}: ${finding.help}\n  on "${finding.screen}"\n` +
        finding.targets.map((target) => `  - ${target.target}\n    ${target.html}\n    ${target.summary.replace(/\n/g, '\n    ')}`).join('\n'),
    )
    .join('\n\n');
}

let patched = false;

const FRAME_ACTIONS = [
  'click', 'dblclick', 'tap', 'fill', 'press', 'type', 'check', 'uncheck', 'selectOption', 'setInputFiles',
  'hover', 'dragAndDrop', 'dispatchEvent', 'focus', 'goto', 'evaluate', 'evaluateHandle',
];
const PAGE_ACTIONS = ['reload', 'goBack', 'goForward', 'close', 'setViewportSize'];
const KEYBOARD_ACTIONS = ['press', 'type', 'down', 'up', 'insertText'];
const MOUSE_ACTIONS = ['click', 'dblclick', 'down', 'up', 'wheel', 'move'];

type Method = (this: unknown, ...args: unknown[]) => Promise<unknown>;

function wrap(prototype: Record<string, unknown>, names: readonly string[], pageOf: (self: unknown) => Page | undefined): void {
  for (const name of names) {
    const original = prototype[name];
    if (typeof original !== 'function') throw new Error(`Playwright has no ${name} to wrap for the accessibility check`);
    prototype[name] = async function (this: unknown, ...args: unknown[]) {
      const run = current;
      if (run && !insideCheck.getStore()) {
        const page = pageOf(this);
        if (page && run.pages.has(page)) await run.check(page, false);
      }
      return (original as Method).apply(this, args);
    };
  }
}

/**
 * Lets every action of a test wait for the check of the screen it acts on. Playwright has no hook
 * before an action, so the action methods of its frame, page, keyboard, mouse and touchscreen
 * classes are wrapped, once per worker, reached through the first page's objects; a locator's
 * actions go through its frame's.
 */
function patchActions(page: Page): void {
  if (patched) return;
  patched = true;
  const proto = (object: object) => Object.getPrototypeOf(object) as Record<string, unknown>;
  const inputPage = (self: unknown) => (self as { _page?: Page })._page;
  wrap(proto(page.mainFrame()), FRAME_ACTIONS, (frame) => (frame as { page(): Page }).page());
  wrap(proto(page), PAGE_ACTIONS, (self) => self as Page);
  wrap(proto(page.keyboard), KEYBOARD_ACTIONS, inputPage);
  wrap(proto(page.mouse), MOUSE_ACTIONS, inputPage);
  wrap(proto(page.touchscreen), ['tap'], inputPage);
}
