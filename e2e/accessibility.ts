import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** WCAG 2.1 A and AA rules; a serious or critical finding fails the journey. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);
/** How long the page must stay unchanged before it counts as a settled screen. */
const QUIET_MS = 350;

export type Finding = { rule: string; impact: string; help: string; targets: string[]; screen: string };

type Watch = {
  findings: Map<string, Finding>;
  pending: Set<Promise<void>>;
  pages: Set<Page>;
  checked: number;
};

/**
 * Runs in the page: tells the test side each time the page has stopped changing (a screen has opened, a dialog
 * has appeared, a list has loaded). Changes while a check runs do not start another one for the same state.
 */
function reportSettledScreens(quietMs: number) {
  /** Waits for the fades and slides still running (endless spinners aside); true when there were some. */
  const animationsEnded = async () => {
    const moving = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    if (!moving.length) return false;
    await Promise.race([
      Promise.allSettled(moving.map((a) => a.finished)),
      new Promise((done) => setTimeout(done, 3000)),
    ]);
    return true;
  };
  // A screen caught half-way through a fade shows its colours half-way: checks wait for the end.
  (window as unknown as { __a11yAnimationsEnded?: () => Promise<boolean> }).__a11yAnimationsEnded =
    animationsEnded;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let checking = false;
  let changedWhileChecking = false;
  const check = async () => {
    const settled = (window as unknown as { __a11ySettled?: () => Promise<void> }).__a11ySettled;
    if (!settled) return;
    if (await animationsEnded()) {
      changed();
      return;
    }
    checking = true;
    changedWhileChecking = false;
    try {
      await settled();
    } finally {
      checking = false;
      if (changedWhileChecking) changed();
    }
  };
  const changed = () => {
    if (checking) {
      changedWhileChecking = true;
      return;
    }
    clearTimeout(timer);
    timer = setTimeout(() => void check(), quietMs);
  };
  new MutationObserver(changed).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  changed();
}

/**
 * Runs in the page: reports every box marked modal that is no dialog, the moment it is left so (once the
 * changes of the moment have run). axe sees only the screens it is given; this sees the frames between.
 */
function reportModalsWithoutDialog() {
  const reported = new WeakSet<Element>();
  let queued = false;
  const scan = () => {
    queued = false;
    const report = (window as unknown as { __a11yModalWithoutDialog?: (html: string, text: string) => void })
      .__a11yModalWithoutDialog;
    for (const box of Array.from(document.querySelectorAll('[aria-modal="true"]'))) {
      const role = box.getAttribute('role');
      if (role === 'dialog' || role === 'alertdialog' || reported.has(box)) continue;
      reported.add(box);
      const text = (box as HTMLElement).innerText ?? box.textContent ?? '';
      report?.(box.outerHTML.slice(0, 160), text.replace(/\s+/g, ' ').slice(0, 80));
    }
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(scan);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const watched = new WeakSet<Page>();
let current: Watch | null = null;

/** Starts collecting the findings of every page watched during one test. */
export function startAccessibilityRun(): void {
  current = { findings: new Map(), pending: new Set(), pages: new Set(), checked: 0 };
}

/**
 * Checks the screen each still-open page ends on (a journey may end before it settles), waits for the checks
 * still running and gives every distinct finding of the test. A journey that opened the app and got no
 * screen checked at all is reported too: a check that cannot run must not pass for a clean one.
 */
export async function finishAccessibilityRun(): Promise<Finding[]> {
  const run = current;
  if (!run) return [];
  await Promise.all([...run.pending]);
  await Promise.all([...run.pages].filter((page) => !page.isClosed()).map((page) => checkScreen(page, run)));
  current = null;
  if (run.pages.size > 0 && run.checked === 0)
    return [
      { rule: 'no-check', impact: 'critical', help: 'no screen could be checked', targets: [], screen: '' },
    ];
  return [...run.findings.values()];
}

async function checkScreen(page: Page, run: Watch): Promise<void> {
  let results;
  try {
    await page.evaluate(() =>
      (window as unknown as { __a11yAnimationsEnded?: () => Promise<boolean> }).__a11yAnimationsEnded?.(),
    );
    results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  } catch {
    // The page went away or reloaded during the check: the next settled screen is checked instead.
    return;
  }
  run.checked += 1;
  const screen = (
    await page
      .locator('body')
      .innerText()
      .catch(() => '')
  )
    .replace(/\s+/g, ' ')
    .slice(0, 80);
  for (const violation of results.violations) {
    if (!violation.impact || !FAILING.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const targets = node.target.map(String);
      const key = `${violation.id} ${targets.join(' ')}`;
      if (!run.findings.has(key))
        run.findings.set(key, {
          rule: violation.id,
          impact: violation.impact,
          help: `${violation.help}: ${node.failureSummary ?? ''}`.replace(/\s+/g, ' '),
          targets: [...targets, node.html.slice(0, 160)],
          screen,
        });
    }
  }
}

/** Checks every screen this page settles on, for as long as the test runs. */
export async function watchAccessibility(page: Page): Promise<void> {
  current?.pages.add(page);
  if (watched.has(page)) return;
  watched.add(page);
  await page.exposeBinding('__a11ySettled', async () => {
    const run = current;
    if (!run || page.isClosed()) return;
    const check = checkScreen(page, run);
    run.pending.add(check);
    try {
      await check;
    } finally {
      run.pending.delete(check);
    }
  });
  await page.exposeBinding('__a11yModalWithoutDialog', (_source, html: string, text: string) => {
    current?.findings.set(`modal-without-dialog ${html}`, {
      rule: 'modal-without-dialog',
      impact: 'critical',
      help: 'a box marked aria-modal without the dialog role (a screen reader meets a modal that is no dialog)',
      targets: [html],
      screen: text,
    });
  });
  await page.addInitScript(reportSettledScreens, QUIET_MS);
  await page.addInitScript(reportModalsWithoutDialog);
}

/** One line per finding, for the failure message. */
export function describeFindings(findings: Finding[]): string {
  return findings
    .map((f) => `[${f.impact}] ${f.rule} — ${f.help}\n    at ${f.targets.join(' | ')}\n    on "${f.screen}"`)
    .join('\n');
}
