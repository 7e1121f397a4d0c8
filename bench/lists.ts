/**
 * The long lists beside the carousels: the dashboard's service menus and the security dashboard's
 * card dialog, each with its sample answer and with 2,000 entries (the simulator's `listLength`
 * scenario), sealed as the bank seals them. The cases are interleaved run by run; each long case is
 * read as a ratio to its sample.
 *
 * Per case: the longest main-thread task from navigation until the list is shown (for the card
 * dialog, until it is open, and apart from the tap that opens it), elements in the document and
 * the JS heap after garbage collection then, and the longest task while the list scrolls through
 * 20 steps of most of its height and then to its end.
 */
import type { CDPSession, Page } from '@playwright/test';
import { readInterleaved } from './interleaved';
import { setListLength } from './sim_scenario';
import { show, stat } from './stats';

const MENUS_PATHS = ['/apis/user/v3/moduleDetails'];
const SECURITY_PATHS = ['/varnel/v3/getVarnelDetails', '/varnel/v3/fetchVarnelDetails'];
const LENGTH = 2000;
const SCROLL_STEPS = 20;

interface Case {
  label: string;
  list: 'menus' | 'cards';
  /** Undefined: the sample answer. */
  length?: number;
}

const CASES: Case[] = [
  { label: 'menus, sample (8 shown)', list: 'menus' },
  { label: `menus, ${LENGTH.toLocaleString('en')} entries`, list: 'menus', length: LENGTH },
  { label: 'card dialog, sample (3 cards)', list: 'cards' },
  { label: `card dialog, ${LENGTH.toLocaleString('en')} cards`, list: 'cards', length: LENGTH },
];

/** What scrolls the list: the dashboard's body, or the card dialog's box. */
const SCROLLER = { menus: '.dashboard-body', cards: '[data-dialog="confirmAlertDialog"] .kd-scroll-box' };

interface Reading {
  longestMs: number;
  /** The card dialog: from the tap that opens it until it is open. */
  openLongestMs: number;
  elements: number;
  heapMiB: number;
  scrollLongestMs: number;
}

const longestSince = (page: Page, since: number) =>
  page.evaluate(
    `window.__bench.longTasks.filter((t) => t.start + t.duration >= ${since}).reduce((m, t) => Math.max(m, t.duration), 0)`,
  ) as Promise<number>;

/** Scrolls the box by most of its height, frame after frame, then to its end. */
const scrollThrough = (selector: string) => `(async () => {
  const box = document.querySelector(${JSON.stringify(selector)});
  if (!box) throw new Error('nothing scrolls the list');
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  for (let step = 0; step < ${SCROLL_STEPS}; step++) {
    box.scrollTop += box.clientHeight * 0.8;
    await frame();
  }
  box.scrollTop = box.scrollHeight;
  await frame();
  await frame();
})()`;

async function readCase(page: Page, cdp: CDPSession, origin: string, one: Case): Promise<Reading> {
  const paths = one.list === 'menus' ? MENUS_PATHS : SECURITY_PATHS;
  for (const path of paths) await setListLength(origin, path, one.length);
  const route = one.list === 'menus' ? '/homeDashboardRoute' : '/varnelinitialRoute';
  await page.goto(`${origin}/index.html#${route}`);
  await page.evaluate(`window.__bench.settled(700, 180000)`);
  const tapAt = (await page.evaluate('performance.now()')) as number;
  if (one.list === 'cards') {
    await page.locator('[data-testid="module-item"][data-code="DB"] [role="switch"]').click();
    await page.locator(SCROLLER.cards).waitFor();
    await page.evaluate(`window.__bench.settled(500, 60000)`);
  }
  const longest = await longestSince(page, 0);
  const openLongest = one.list === 'cards' ? await longestSince(page, tapAt) : 0;
  const elements = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  const scrollStart = (await page.evaluate('performance.now()')) as number;
  await page.evaluate(scrollThrough(SCROLLER[one.list]));
  return {
    longestMs: longest,
    openLongestMs: openLongest,
    elements,
    heapMiB: heap / 1024 / 1024,
    scrollLongestMs: await longestSince(page, scrollStart),
  };
}

/**
 * Prints the long lists' table. `openPage` gives a page with the probes in a context of its own,
 * the CPU slowed; `closePage` ends it.
 */
export async function lists(
  origin: string,
  runs: number,
  slowdown: number,
  openPage: () => Promise<{ page: Page; cdp: CDPSession }>,
  closePage: (page: Page) => Promise<void>,
): Promise<void> {
  console.log(
    `\nmenus and the security card dialog as their lists grow (${runs} runs of each, interleaved, CPU ${slowdown}x; answers sealed by the simulator)`,
  );
  let readings: Reading[][];
  try {
    readings = await readInterleaved(
      CASES,
      runs,
      openPage,
      closePage,
      (page, cdp, one) => readCase(page, cdp, origin, one),
      (r) =>
        `longest task ${r.longestMs.toFixed(0)} ms, ${r.elements} elements, scrolling ${r.scrollLongestMs.toFixed(0)} ms`,
    );
  } finally {
    for (const path of [...MENUS_PATHS, ...SECURITY_PATHS]) await setListLength(origin, path);
  }
  const median = (rs: Reading[], key: keyof Reading) => stat(rs.map((r) => r[key]))?.median ?? NaN;
  for (const [i, one] of CASES.entries()) {
    const rs = readings[i]!;
    // a long case against the sample case of its list, just before it
    const base = one.length === undefined ? undefined : readings[i - 1]!;
    const ratio = (key: keyof Reading) =>
      base && median(base, key) > 0 ? ` = ${(median(rs, key) / median(base, key)).toFixed(2)}x sample` : '';
    console.log(`  ${one.label}`);
    console.log(
      `    longest task        ${show(stat(rs.map((r) => r.longestMs)), 'ms')}${ratio('longestMs')}`,
    );
    if (one.list === 'cards')
      console.log(
        `    opening the dialog  ${show(stat(rs.map((r) => r.openLongestMs)), 'ms')}${ratio('openLongestMs')}`,
      );
    console.log(`    elements            ${show(stat(rs.map((r) => r.elements)), '')}${ratio('elements')}`);
    console.log(
      `    JS heap             ${show(stat(rs.map((r) => r.heapMiB)), 'MiB', 1)}${ratio('heapMiB')}`,
    );
    console.log(
      `    longest task while scrolling ${show(stat(rs.map((r) => r.scrollLongestMs)), 'ms')}${ratio('scrollLongestMs')}`,
    );
  }
}
