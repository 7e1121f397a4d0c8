import type { CDPSession, Page } from '@playwright/test';

/**
 * Reads every case once per run, the cases interleaved run by run so that a slower moment of the
 * machine reaches them all; each reading in a page of its own. A failed reading is printed and left
 * out. Returns the readings of each case, in the cases' order.
 */
export async function readInterleaved<C extends { label: string }, R>(
  cases: readonly C[],
  runs: number,
  openPage: () => Promise<{ page: Page; cdp: CDPSession }>,
  closePage: (page: Page) => Promise<void>,
  read: (page: Page, cdp: CDPSession, one: C) => Promise<R>,
  /** The line printed for each reading. */
  describe: (reading: R) => string,
): Promise<R[][]> {
  const readings = cases.map((): R[] => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, one] of cases.entries()) {
      const { page, cdp } = await openPage();
      try {
        const r = await read(page, cdp, one);
        readings[i]!.push(r);
        console.log(`    run ${run + 1}, ${one.label}: ${describe(r)}`);
      } catch (error) {
        console.log(
          `  ${one.label}: run ${run + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
      } finally {
        await closePage(page);
      }
    }
  }
  return readings;
}
