/**
 * Where the dashboard's main-thread time goes from navigation to populated and over a card flip,
 * from a Chromium trace of each run (cold, CPU slowed): the renderer's busy time, script, style,
 * layout (and how much of it script forced by reading sizes), paint, SVG image documents, and the
 * longest task. Counts and sums of the page's
 * own work vary less with the machine's load than the times to a moment, so one change to the
 * module (a lever) shows in them even on a shared machine. Script excludes the style and layout it
 * forced; "forced by script" is that part (also counted under style and layout).
 */
import type { Browser, Page } from '@playwright/test';
import { show, stat } from './stats';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string } };
}

interface TraceReading {
  busyMs: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  layouts: number;
  forcedMs: number;
  forced: number;
  paintMs: number;
  svgImageMs: number;
  svgImages: number;
  longestTaskMs: number;
}

const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'v8.callFunction',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'v8.compile',
  'v8.compileModule',
  'V8.CompileCode',
]);
const LAYOUT = 'Layout';
/** Style and layout brought up to date because script asked for a size or a style. */
const FORCED = 'Blink.ForcedStyleAndLayout.UpdateTime';
/** An SVG image's own document, made and laid out on the main thread when its bytes arrive. */
const SVG_IMAGE = 'IsolatedSVGDocumentHost::IsolatedSVGDocumentHost';
const STYLE = 'UpdateLayoutTree';
const PAINT = new Set(['Paint', 'PaintImage', 'Decode Image', 'ImageDecodeTask']);

/**
 * The sums of one trace on the renderer main thread that worked the most, over `durationMs` from
 * the page's `mark` (a `performance.mark`), or from the module page's navigation start.
 */
function readTrace(events: TraceEvent[], durationMs: number, mark?: string): TraceReading {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const complete = events.filter(
    (e) => e.ph === 'X' && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of complete)
    if (TASK.has(e.name)) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur!);
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const own = complete
    .filter((e) => `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const marks = events.filter((e) =>
    mark
      ? e.name === mark
      : e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.includes('index.html'),
  );
  const start = marks.at(-1)?.ts ?? own.find((e) => TASK.has(e.name))?.ts ?? 0;
  const end = start + durationMs * 1000;
  const inRun = own.filter((e) => e.ts >= start && e.ts <= end);

  const reading: TraceReading = {
    busyMs: 0,
    scriptMs: 0,
    styleMs: 0,
    layoutMs: 0,
    layouts: 0,
    forcedMs: 0,
    forced: 0,
    paintMs: 0,
    svgImageMs: 0,
    svgImages: 0,
    longestTaskMs: 0,
  };
  // outermost script events; a layout or style run inside one was forced by the script
  let scriptEnd = -1;
  let taskEnd = -1;
  let paintEnd = -1;
  for (const e of inRun) {
    const ms = e.dur! / 1000;
    if (TASK.has(e.name)) {
      // a task inside a task (the scheduler's own wrapper) is counted once
      if (e.ts < taskEnd) continue;
      taskEnd = e.ts + e.dur!;
      reading.busyMs += ms;
      reading.longestTaskMs = Math.max(reading.longestTaskMs, ms);
    } else if (SCRIPT.has(e.name)) {
      if (e.ts >= scriptEnd) {
        reading.scriptMs += ms;
        scriptEnd = e.ts + e.dur!;
      }
    } else if (e.name === LAYOUT || e.name === STYLE) {
      if (e.ts < scriptEnd) reading.scriptMs -= ms;
      if (e.name === STYLE) reading.styleMs += ms;
      else {
        reading.layoutMs += ms;
        reading.layouts++;
      }
    } else if (e.name === FORCED) {
      // the many that find nothing to do are not counted
      reading.forcedMs += ms;
      if (ms >= 0.5) reading.forced++;
    } else if (e.name === SVG_IMAGE) {
      reading.svgImageMs += ms;
      reading.svgImages++;
    } else if (PAINT.has(e.name) && e.ts >= paintEnd) {
      reading.paintMs += ms;
      paintEnd = e.ts + e.dur!;
    }
  }
  return reading;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8',
  'blink',
  'blink.user_timing',
];

/** The page's trace, recorded while `work` runs. */
async function traced(browser: Browser, page: Page, work: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: CATEGORIES });
  await work();
  return (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] })
    .traceEvents;
}

/** How long the flip's window is watched: one turn is 1000 ms. */
const FLIP_MS = 1400;

/**
 * Runs the dashboard `runs` times, each in a fresh page (`openPage`: probes in, CPU slowed): traced
 * from before navigation to populated, then over a card flip (a tap on the card's first switch);
 * prints the medians of each.
 */
export async function dashboardTrace(
  browser: Browser,
  url: string,
  runs: number,
  slowdown: number,
  openPage: () => Promise<{ page: Page }>,
  closePage: (page: Page) => Promise<void>,
): Promise<void> {
  const start: TraceReading[] = [];
  const flip: TraceReading[] = [];
  for (let run = 0; run <= runs; run++) {
    const { page } = await openPage();
    try {
      let populated = 0;
      const load = await traced(browser, page, async () => {
        await page.goto(url);
        populated = ((await page.evaluate(`window.__bench.settled(700, 20000)`)) as { at: number }).at;
      });
      const flipSwitch = page.locator('.cards-switch').first();
      const turn =
        (await flipSwitch.count()) > 0
          ? await traced(browser, page, async () => {
              await page.evaluate(`performance.mark('bench-flip')`);
              await flipSwitch.click();
              await new Promise((r) => setTimeout(r, FLIP_MS));
            })
          : undefined;
      if (run === 0) continue; // warm-up
      start.push(readTrace(load, populated));
      if (turn) flip.push(readTrace(turn, FLIP_MS, 'bench-flip'));
    } finally {
      await closePage(page);
    }
  }
  const print = (title: string, readings: TraceReading[]) => {
    console.log(`\n${title} (${readings.length} traced runs, CPU ${slowdown}x)`);
    const line = (label: string, key: keyof TraceReading, unit: string) =>
      console.log(`  ${label.padEnd(28)} ${show(stat(readings.map((r) => r[key])), unit)}`);
    line('main thread busy', 'busyMs', 'ms');
    line('script', 'scriptMs', 'ms');
    line('style', 'styleMs', 'ms');
    line('layout', 'layoutMs', 'ms');
    line('  layouts', 'layouts', '');
    line('forced by script (in script)', 'forcedMs', 'ms');
    line('  of 0.5 ms or more', 'forced', '');
    line('paint and image decode', 'paintMs', 'ms');
    line('SVG image documents', 'svgImageMs', 'ms');
    line('  made', 'svgImages', '');
    line('longest task', 'longestTaskMs', 'ms');
  };
  print("where the dashboard's main-thread time goes, navigation to populated", start);
  print(`and during a card flip (${FLIP_MS} ms from the tap)`, flip);
}
