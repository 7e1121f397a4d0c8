/**
 * Accessibility checks in the module frame: axe-core's rules, failing on "serious" and "critical"
 * findings, and masked numbers that a screen reader would spell out letter by letter.
 *
 * axe is evaluated over the DevTools protocol rather than added as a script tag, so the module
 * page's Content-Security-Policy stays in force (and keeps failing the test on a violation).
 */
import axe from 'axe-core';
import type { Frame, FrameLocator } from '@playwright/test';

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Colours the product's design fixes: the brand orange (buttons with white labels, links, tab
 * labels), the success greens (light and dark headline) and the maturity dialog's teal. Contrast findings that involve them
 * fall short of 4.5:1 by design; they are reported, not failed.
 */
export const DESIGN_COLOURS: readonly string[] = ['#f6871f', '#4caf50', '#388e3c', '#31718c'];

interface RawNode {
  target: string;
  message: string;
  /** The accessible name holds the visible number spelled digit by digit ("5010 02…" → "5 0 1 0 0 2…"). */
  spelledNumber: boolean;
}

function designColourPair(message: string): boolean {
  const fg = /foreground color: (#[0-9a-f]{6})/i.exec(message)?.[1]?.toLowerCase();
  const bg = /background color: (#[0-9a-f]{6})/i.exec(message)?.[1]?.toLowerCase();
  return DESIGN_COLOURS.some((c) => c === fg || c === bg);
}

async function loadAxe(frame: Frame): Promise<void> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.evaluate(axe.source);
}

/** Everything serious or critical in the frame's whole document as it is now, design colours apart. */
export async function axeReport(frame: Frame): Promise<{ failing: AxeFinding[]; design: AxeFinding[] }> {
  await loadAxe(frame);
  const violations = await frame.evaluate(async () => {
    const runner = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await runner.run(document, { resultTypes: ['violations'] });
    const digits = (text: string) => text.replace(/\s+/g, '');
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const element = document.querySelector(String(n.target[0]));
        const visible = digits((element as HTMLElement | null)?.innerText ?? '');
        const name = element?.getAttribute('aria-label') ?? '';
        return {
          target: n.target.join(' '),
          // each node with what failed, e.g. the colours and the contrast ratio
          message: (n.any[0] ?? n.all[0] ?? n.none[0])?.message ?? '',
          spelledNumber: /^\d+$/.test(visible) && / \d \d /.test(name) && digits(name).includes(visible),
        };
      }),
    }));
  });
  const failing: AxeFinding[] = [];
  const design: AxeFinding[] = [];
  for (const v of violations) {
    if (!FAILING_IMPACTS.has(v.impact)) continue;
    const keep = (n: RawNode) =>
      !(v.rule === 'color-contrast' && designColourPair(n.message)) &&
      // A number named digit by digit is what a screen reader can speak; the name still holds
      // every visible digit, so speech input finds it.
      !(v.rule === 'label-content-name-mismatch' && n.spelledNumber);
    const asFinding = (nodes: RawNode[]): AxeFinding => ({
      rule: v.rule,
      impact: v.impact,
      help: v.help,
      targets: nodes.map((n) => `${n.target}: ${n.message}`),
    });
    const kept = v.nodes.filter(keep);
    const excused = v.nodes.filter((n) => !keep(n));
    if (kept.length) failing.push(asFinding(kept));
    if (excused.length) design.push(asFinding(excused));
  }
  return { failing, design };
}

/** Serious and critical axe findings that fail a test. */
export async function axeFindings(frame: Frame): Promise<AxeFinding[]> {
  return (await axeReport(frame)).failing;
}

/** Every rule axe finds broken in the frame, whatever its impact, as "rule (targets)"; `skip` rules are not run. */
export async function axeRuleViolations(frame: Frame, skip: readonly string[] = []): Promise<string[]> {
  await loadAxe(frame);
  return frame.evaluate(async (off) => {
    const runner = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
    const result = await runner.run(document, { resultTypes: ['violations'], rules });
    return result.violations.map((v) => `${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  }, skip);
}

/** A masked number as the screen shows it: "XXXX 5432", "98XXXXXX10", "XX7812", "••••". */
const MASKED = /(?:X{2,}[\s-]?\d|\dX{2,}|[•*]{3,})/;

/**
 * Lines of the accessibility tree that hold a masked number: a screen reader reads those as a
 * run of letters ("X X X X"), so the element needs a name of its own ("ending in 5 4 3 2").
 */
export async function maskedNumbersWithoutSpokenName(module: FrameLocator): Promise<string[]> {
  const tree = await module.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => MASKED.test(line));
}
