/**
 * Accessibility checks in the module frame: every axe rule at every impact, and masked numbers
 * that a screen reader would spell out letter by letter.
 *
 * axe is evaluated over the DevTools protocol rather than added as a script tag, so the module
 * page's Content-Security-Policy stays in force (and keeps failing the test on a violation).
 */
import axe from 'axe-core';
import type { Frame, FrameLocator } from '@playwright/test';
import { type MeasuredContrast, contrastPasses, measureContrast } from './contrast';

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * A colour pair the bank's design fixes although it falls short of 4.5:1, excused only where it
 * is drawn: on an element that matches the selector, in exactly that text and background colour.
 * The README lists them as the brand's decision to revisit.
 */
export interface BrandPair {
  selector: string;
  foreground: string;
  background: string;
  where: string;
}

const ORANGE = '#f6871f';
const WHITE = '#ffffff';

export const BRAND_PAIRS: readonly BrandPair[] = [
  {
    selector: [
      '.kd-btn-accent',
      '.kit-elevated',
      '.kit-elevated .kit-auto-size',
      '.mpin-proceed',
      '.otp-proceed',
      '.odfd-btn:not(.odfd-btn-grey)',
      '.odfd-primary',
      '.odfd-select[data-selected="true"]',
      '.drawer-logout > span',
      '.kit-load-retry',
    ].join(', '),
    foreground: WHITE,
    background: ORANGE,
    where:
      'white labels on the orange buttons (dialogs, overdraft, security, MPIN, OTP, logout, "Try again")',
  },
  {
    selector:
      '.kd-btn-text-accent, .kd-btn-outline, .odfd-link, .odfd-terms-link, .otp-resend, .account-balance',
    foreground: ORANGE,
    background: WHITE,
    where:
      'orange text buttons and links on white: dialog buttons, "View deposit details", "Terms and Conditions", "Resend OTP", "View balance" and the balance',
  },
  {
    selector: '.account-number-text > span',
    foreground: '#3d82d3',
    background: WHITE,
    where: 'the blue groups of the account number on the account page (light)',
  },
  {
    selector: '.odfd-link',
    foreground: ORANGE,
    background: '#fff9f4',
    where: '"View deposit details" on the chosen deposit',
  },
  {
    selector: '.odfd-select[data-selected="false"]',
    foreground: ORANGE,
    background: '#fef3e9',
    where: '"Select" of a deposit not chosen (light)',
  },
  {
    selector: '.odfd-select[data-selected="false"]',
    foreground: ORANGE,
    background: '#603c1f',
    where: '"Select" of a deposit not chosen (dark)',
  },
  {
    selector: '.dashboard-tab-label',
    foreground: ORANGE,
    background: '#3d3d47',
    where: 'the dashboard tab labels on the dark tab bar',
  },
  {
    selector: '[data-testid="varnel-success"] .ss-green',
    foreground: '#4caf50',
    background: WHITE,
    where: 'the security result headline (light)',
  },
  {
    selector: '.kd-toast span',
    foreground: '#4caf50',
    background: '#dfffdf',
    where: 'the "copied" notice (light)',
  },
  {
    selector: '.kd-toast span',
    foreground: '#388e3c',
    background: '#dfffdf',
    where: 'the "copied" notice (dark)',
  },
  {
    // marks, not text: judged by the state-mark check (state_marks.ts), not by axe
    selector: '.pin-cell[data-focused="true"]',
    foreground: ORANGE,
    background: WHITE,
    where: "the focused MPIN cell's orange line on its white fill (light) and beside the white lines (dark)",
  },
  {
    selector: '.cards-switch[aria-checked="true"]',
    foreground: '#4caf50',
    background: WHITE,
    where: "the debit card switch's green track when on, under its white thumb (light)",
  },
  {
    selector: '.accounts-strip-entry.is-current',
    foreground: '#fccd8d',
    background: WHITE,
    where: "the accounts strip's current page number, marked by an orange200 fill (light)",
  },
  {
    selector: '[data-dialog="staticCheckDialog"] strong',
    foreground: '#ad4542',
    background: '#f7dfde',
    where: 'the maturity notice headline',
  },
];

interface RawNode {
  target: string;
  message: string;
  /** The element shows one of the brand pairs. */
  brandPair: boolean;
  /** The accessible name holds the visible number spelled digit by digit ("5010 02…" → "5 0 1 0 0 2…"). */
  spelledNumber: boolean;
}

async function loadAxe(frame: Frame): Promise<void> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.evaluate(axe.source);
}

/** What axe found, brand pairs apart, with the color-contrast nodes it left for review measured and judged. */
export interface AxeReport {
  failing: AxeFinding[];
  design: AxeFinding[];
  /** Every color-contrast node axe left for review, measured from the pixels (those that fall short are in `failing` or `design` too). */
  measured: MeasuredContrast[];
}

/** A measured node that shows one of the brand pairs: its text colour over the pair's background. */
function isBrandPair(frame: Frame, m: MeasuredContrast): Promise<boolean> {
  const pairs = BRAND_PAIRS.filter((p) => p.foreground === m.foreground && p.background === m.background);
  return frame.evaluate(
    ([target, selectors]) => selectors.some((s) => document.querySelector(target)?.matches(s)),
    [m.target, pairs.map((p) => p.selector)] as const,
  );
}

/** Everything axe finds in the frame's whole document as it is now, at any impact; brand pairs apart. */
export async function axeReport(frame: Frame): Promise<AxeReport> {
  await loadAxe(frame);
  const { violations, unjudged } = await frame.evaluate(async (pairs) => {
    const runner = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // the nodes themselves: one the screen replaces while axe runs (a countdown starting) is still judged as drawn
    const result = await runner.run(document, {
      resultTypes: ['violations', 'incomplete'],
      elementRef: true,
    });
    const digits = (text: string) => text.replace(/\s+/g, '');
    const violations = result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      nodes: v.nodes.map((n): RawNode => {
        const element = n.element ?? document.querySelector(String(n.target[0]));
        const visible = digits((element as HTMLElement | null)?.innerText ?? '');
        const name = element?.getAttribute('aria-label') ?? '';
        // each node with what failed, e.g. the colours and the contrast ratio
        const message = (n.any[0] ?? n.all[0] ?? n.none[0])?.message ?? '';
        const fg = /foreground color: (#[0-9a-f]{6})/i.exec(message)?.[1]?.toLowerCase();
        const bg = /background color: (#[0-9a-f]{6})/i.exec(message)?.[1]?.toLowerCase();
        return {
          target: n.target.join(' '),
          message,
          brandPair:
            v.id === 'color-contrast' &&
            element !== null &&
            pairs.some((p) => p.foreground === fg && p.background === bg && element.matches(p.selector)),
          spelledNumber: /^\d+$/.test(visible) && / \d \d /.test(name) && digits(name).includes(visible),
        };
      }),
    }));
    // the contrast nodes axe leaves for review, with its reason ("bgGradient", "pseudoContent", …)
    const unjudged = (result.incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? []).map((n) => ({
      target: n.target.join(' '),
      reason: String((n.any[0]?.data as { messageKey?: string } | null)?.messageKey ?? 'unknown'),
    }));
    return { violations, unjudged };
  }, BRAND_PAIRS);
  const failing: AxeFinding[] = [];
  const design: AxeFinding[] = [];
  for (const v of violations) {
    const keep = (n: RawNode) =>
      !n.brandPair &&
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
  const measured = await measureContrast(frame, unjudged);
  const judged = { failing: [] as string[], design: [] as string[] };
  for (const m of measured) {
    if (contrastPasses(m)) continue;
    const text = m.unmeasured
      ? `${m.target}: axe: ${m.reason}; not measured: ${m.unmeasured}`
      : `${m.target}: axe: ${m.reason}; measured ${m.ratio} (needs ${m.required}), ${m.foreground} on ${m.background}`;
    (!m.unmeasured && (await isBrandPair(frame, m)) ? judged.design : judged.failing).push(text);
  }
  const measuredFinding = (targets: string[]): AxeFinding => ({
    rule: 'color-contrast',
    impact: 'serious',
    help: 'Text over a gradient, an image or other elements, measured from the pixels',
    targets,
  });
  if (judged.failing.length) failing.push(measuredFinding(judged.failing));
  if (judged.design.length) design.push(measuredFinding(judged.design));
  return { failing, design, measured };
}

/** axe findings that fail a test: every rule at every impact, brand pairs apart. */
export async function axeFindings(frame: Frame): Promise<AxeFinding[]> {
  return (await axeReport(frame)).failing;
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
