/**
 * The floor: the dashboard's first screen as a static page (its HTML as first shown, every rule of
 * its style sheets in one CSS file, no script), written into the bench build so the same server
 * serves it.
 * Start-up figures are printed as ratios to the floor's first contentful paint, measured in the same
 * run, interleaved with the routes' runs.
 */
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FLOOR_PATH = '/floor.html';
const FLOOR_CSS = '/assets/floor.css';

/**
 * Opens `route` in `page` (a page with the probes), keeps the DOM of its first screen, the moment the
 * route's page first has content, and writes it with the style sheets the settled page holds.
 */
export async function writeFloor(
  page: Page,
  url: string,
  outDir: string,
): Promise<{ htmlBytes: number; cssBytes: number }> {
  await page.addInitScript(() => {
    (window as unknown as { __benchKeepFirstScreen: boolean }).__benchKeepFirstScreen = true;
  });
  await page.goto(url);
  await page.evaluate(`window.__bench.settled(700, 20000)`);
  const { html, css } = await page.evaluate((cssHref) => {
    const rules = [...document.styleSheets].map((sheet) => {
      try {
        return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
      } catch {
        return '';
      }
    });
    const kept = (window as unknown as { __bench: { firstScreen?: string } }).__bench.firstScreen ?? '';
    const copy = new DOMParser().parseFromString(kept, 'text/html');
    copy.querySelectorAll('script, link, style, meta[http-equiv]').forEach((node) => node.remove());
    // object URLs die with the page that made them
    copy.querySelectorAll('img[src^="blob:"]').forEach((img) => img.removeAttribute('src'));
    const link = copy.createElement('link');
    link.rel = 'stylesheet';
    link.href = cssHref;
    copy.head.append(link);
    return { html: `<!doctype html>\n${copy.documentElement.outerHTML}`, css: rules.join('\n') };
  }, FLOOR_CSS);
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  writeFileSync(join(outDir, FLOOR_PATH), html);
  writeFileSync(join(outDir, FLOOR_CSS), css);
  return { htmlBytes: Buffer.byteLength(html), cssBytes: Buffer.byteLength(css) };
}

/** The floor's first contentful paint, ms from navigation start, or undefined after 20 s. */
export async function floorPaint(page: Page, origin: string): Promise<number | undefined> {
  await page.goto(origin + FLOOR_PATH);
  try {
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      undefined,
      { timeout: 20000, polling: 20 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return undefined;
  }
}
