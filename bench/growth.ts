/**
 * The dashboard as the customer's data grows: populated from answers of 6, 500 and 5,000 accounts
 * and of 2,000 cards, sealed by the simulator as the bank seals them (its `listLength` scenario
 * repeats the sample lists). The cases are interleaved run by run, so a slower moment of the machine reaches
 * them all; each is read as a ratio to the 6-account run.
 *
 * Per case: the longest main-thread task from navigation to populated, elements in the document,
 * the JS heap after garbage collection, the time to populated, and the longest task while ten
 * swipes (or as many as there are pages) move through the carousel that grew.
 */
import type { CDPSession, Page } from '@playwright/test';
import { sleep, swipeLeft } from './gestures';
import { readInterleaved } from './interleaved';
import { setListLength } from './sim_scenario';
import { show, stat } from './stats';

const ACCOUNTS_PATH = '/apis/user/v3/getAccountList';
const CARDS_PATH = '/apis/mbServices/v3/mbCardList';
const SWIPES = 10;

interface Case {
  label: string;
  accounts: number;
  /** 0: the sample cards. */
  cards: number;
  /** The carousel the swipes move. */
  carousel: 'accounts' | 'cards';
}

const CASES: Case[] = [
  { label: '6 accounts (baseline)', accounts: 6, cards: 0, carousel: 'accounts' },
  { label: '500 accounts', accounts: 500, cards: 0, carousel: 'accounts' },
  { label: '5,000 accounts', accounts: 5000, cards: 0, carousel: 'accounts' },
  { label: '2,000 cards', accounts: 6, cards: 2000, carousel: 'cards' },
];

interface Reading {
  longestMs: number;
  elements: number;
  heapMiB: number;
  populatedMs: number;
  swipeLongestMs: number;
  swipes: number;
}

/** The index of the carousel's current page, or -1 while it has none. */
function currentIndex(carousel: 'accounts' | 'cards'): number {
  if (carousel === 'accounts') {
    const entry = document.querySelector('.accounts-strip-entry[aria-selected="true"]');
    return entry ? Number(entry.textContent) - 1 : -1;
  }
  const slide = document.querySelector<HTMLElement>('.cards-slide.is-current');
  if (!slide) return -1;
  if (slide.dataset.index !== undefined) return Number(slide.dataset.index);
  return [...document.querySelectorAll('.cards-slide')].indexOf(slide);
}

/** Drags the carousel one page on, as a finger would, and waits for it to land there. */
async function swipe(page: Page, carousel: 'accounts' | 'cards'): Promise<boolean> {
  const box = await page.locator(`.${carousel}-viewport`).first().boundingBox();
  if (!box) return false;
  const before = await page.evaluate(currentIndex, carousel);
  await swipeLeft(page, box);
  const until = Date.now() + 5000;
  while ((await page.evaluate(currentIndex, carousel)) <= before) {
    if (Date.now() > until) return false;
    await sleep(50);
  }
  await sleep(400); // the slide settles on its snap
  return true;
}

async function readCase(page: Page, cdp: CDPSession, origin: string, one: Case): Promise<Reading> {
  await setListLength(origin, ACCOUNTS_PATH, one.accounts);
  await setListLength(origin, CARDS_PATH, one.cards || undefined);
  await page.goto(`${origin}/index.html#/homeDashboardRoute`);
  const settled = (await page.evaluate(`window.__bench.settled(700, 180000)`)) as { at: number };
  const longest = (await page.evaluate(
    `window.__bench.longTasks.reduce((m, t) => Math.max(m, t.duration), 0)`,
  )) as number;
  const elements = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  const swipeStart = (await page.evaluate('performance.now()')) as number;
  let swipes = 0;
  while (swipes < SWIPES && (await swipe(page, one.carousel))) swipes++;
  const swipeLongest = (await page.evaluate(
    `window.__bench.longTasks.filter((t) => t.start + t.duration >= ${swipeStart}).reduce((m, t) => Math.max(m, t.duration), 0)`,
  )) as number;
  return {
    longestMs: longest,
    elements,
    heapMiB: heap / 1024 / 1024,
    populatedMs: settled.at,
    swipeLongestMs: swipeLongest,
    swipes,
  };
}

/**
 * Prints the growth table. `openPage` gives a page with the probes in a context of its own, the
 * CPU slowed; `closePage` ends it.
 */
export async function growth(
  origin: string,
  runs: number,
  slowdown: number,
  openPage: () => Promise<{ page: Page; cdp: CDPSession }>,
  closePage: (page: Page) => Promise<void>,
): Promise<void> {
  console.log(
    `\ndashboard as the lists grow (${runs} runs of each, interleaved, CPU ${slowdown}x; answers sealed by the simulator)`,
  );
  let readings: Reading[][];
  try {
    readings = await readInterleaved(
      CASES,
      runs,
      openPage,
      closePage,
      (page, cdp, one) => readCase(page, cdp, origin, one),
      // a line per run: the 5,000-account runs of a tree that renders every page take minutes
      (r) =>
        `longest task ${r.longestMs.toFixed(0)} ms, ${r.elements} elements, populated at ${r.populatedMs.toFixed(0)} ms`,
    );
  } finally {
    await setListLength(origin, ACCOUNTS_PATH);
    await setListLength(origin, CARDS_PATH);
  }
  const median = (rs: Reading[], key: keyof Reading) => stat(rs.map((r) => r[key]))?.median ?? NaN;
  const base = readings[0]!;
  const ratio = (rs: Reading[], key: keyof Reading) => (median(rs, key) / median(base, key)).toFixed(2);
  for (const [i, one] of CASES.entries()) {
    const rs = readings[i]!;
    console.log(`  ${one.label}`);
    console.log(`    longest task        ${show(stat(rs.map((r) => r.longestMs)), 'ms')}`);
    console.log(
      `    elements            ${show(stat(rs.map((r) => r.elements)), '')} = ${ratio(rs, 'elements')}x baseline`,
    );
    console.log(
      `    JS heap             ${show(stat(rs.map((r) => r.heapMiB)), 'MiB', 1)} = ${ratio(rs, 'heapMiB')}x baseline`,
    );
    console.log(
      `    time to populated   ${show(stat(rs.map((r) => r.populatedMs)), 'ms')} = ${ratio(rs, 'populatedMs')}x baseline`,
    );
    console.log(
      `    longest task in ${median(rs, 'swipes')} swipes of the ${one.carousel} ${show(stat(rs.map((r) => r.swipeLongestMs)), 'ms')}`,
    );
  }
}
