/**
 * Contrast of the marks that show where a control stands, which axe does not judge (they are not
 * text), measured in the browser's resolved colours at 3:1:
 * - code cells (OTP and MPIN) are only their bottom lines: each line against the fills beside it,
 *   and the line of the active cell against the other cells' lines too, or the customer cannot tell
 *   where the next digit goes;
 * - a chosen tab drawn as a fill (the accounts strip's current page) against what is around it;
 * - a switch's track against what is around it (where that is a solid fill) and under its thumb.
 * Pairs the brand fixes are excused as axe excuses them (`BRAND_PAIRS`).
 */
import type { Frame } from '@playwright/test';
import { BRAND_PAIRS } from './axe';

const NON_TEXT_RATIO = 3;

/** One finding per mark that falls short, e.g. `.otp-cell (active) #f6871f beside #ffffff: 2.50`. */
export function weakStateMarks(frame: Frame): Promise<string[]> {
  return frame.evaluate(
    ({ pairs, minimum }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba | null => {
        const m = /^rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)$/.exec(css);
        return m ? [+m[1]!, +m[2]!, +m[3]!, m[4] === undefined ? 1 : +m[4]] : null;
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3];
        return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
      };
      const hex = (c: Rgba) =>
        '#' +
        c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('');
      const luminance = (c: Rgba) => {
        const [r, g, b] = c.slice(0, 3).map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (hi! + 0.05) / (lo! + 0.05);
      };
      /** The solid colour behind an element: its own and its ancestors' fills laid over each other. */
      const behind = (el: Element): Rgba | string => {
        const layers: Rgba[] = [];
        for (let a: Element | null = el; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.backgroundImage !== 'none') return `an image behind ${a.className}`;
          const fill = parse(s.backgroundColor);
          if (!fill) return `unreadable fill ${s.backgroundColor}`;
          if (fill[3] > 0) layers.push(fill);
          if (fill[3] === 1) break;
        }
        if (!layers.length || layers[layers.length - 1]![3] < 1) return 'no solid fill behind';
        return layers.reduceRight((under, top) => over(top, under));
      };
      const excused = (el: Element, line: Rgba, other: Rgba) =>
        pairs.some(
          (p) => p.foreground === hex(line) && p.background === hex(other) && el.matches(p.selector),
        );

      const findings: string[] = [];
      const cells = [...document.querySelectorAll('.otp-cell, .pin-cell')].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.width > 0 && !c.closest('[inert], [hidden]');
      });
      const isActive = (c: Element) =>
        c.getAttribute('data-active') === 'true' || c.getAttribute('data-focused') === 'true';
      const lineOf = (c: Element, fill: Rgba): Rgba | null => {
        const s = getComputedStyle(c);
        const colour = parse(s.borderBottomColor);
        return parseFloat(s.borderBottomWidth) > 0 && colour ? over(colour, fill) : null;
      };
      for (const cell of cells) {
        const name = `.${cell.className.split(' ')[0]}${isActive(cell) ? ' (active)' : ''}`;
        const fill = behind(cell);
        if (typeof fill === 'string') {
          findings.push(`${name}: ${fill}`);
          continue;
        }
        const line = lineOf(cell, fill);
        if (!line) {
          findings.push(`${name}: no bottom line`);
          continue;
        }
        // the line lies between the cell's own fill and what is around the cell
        const against: [string, Rgba][] = [['on', fill]];
        const around = cell.parentElement ? behind(cell.parentElement) : fill;
        if (typeof around !== 'string' && hex(around) !== hex(fill)) against.push(['under', around]);
        const row = cell.closest('.otp-cells, .pin-row');
        if (isActive(cell)) {
          for (const other of cells) {
            if (other === cell || other.closest('.otp-cells, .pin-row') !== row) continue;
            const otherFill = behind(other);
            const otherLine = typeof otherFill === 'string' ? null : lineOf(other, otherFill);
            if (otherLine && !isActive(other)) {
              against.push(['beside', otherLine]);
              break;
            }
          }
        }
        for (const [how, other] of against) {
          const r = ratio(line, other);
          if (r < minimum && !excused(cell, line, other))
            findings.push(`${name} ${hex(line)} ${how} ${hex(other)}: ${r.toFixed(2)}`);
        }
      }
      for (const tab of document.querySelectorAll('[role="tab"][aria-selected="true"]')) {
        if (!tab.getBoundingClientRect().width || tab.closest('[inert], [hidden]')) continue;
        const mark = parse(getComputedStyle(tab).backgroundColor);
        const around = tab.parentElement ? behind(tab.parentElement) : 'no parent';
        if (!mark || mark[3] === 0 || typeof around === 'string') continue;
        const fill = over(mark, around);
        const r = ratio(fill, around);
        if (r < minimum && !excused(tab, fill, around))
          findings.push(
            `.${tab.className.split(' ')[0]} (chosen) ${hex(fill)} on ${hex(around)}: ${r.toFixed(2)}`,
          );
      }
      // a disabled switch is exempt, as disabled controls are
      for (const sw of document.querySelectorAll('[role="switch"]:not(:disabled, [aria-disabled="true"])')) {
        if (!sw.getBoundingClientRect().width || sw.closest('[inert], [hidden]')) continue;
        const track = parse(getComputedStyle(sw).backgroundColor);
        if (!track || track[3] === 0) continue;
        const name = `.${sw.className.split(' ')[0]} (${sw.getAttribute('aria-checked') === 'true' ? 'on' : 'off'})`;
        const around = sw.parentElement ? behind(sw.parentElement) : 'no parent';
        const fill = typeof around === 'string' ? (track[3] === 1 ? track : null) : over(track, around);
        if (!fill) continue;
        const against: [string, Rgba][] = typeof around === 'string' ? [] : [['on', around]];
        const knob = sw.firstElementChild
          ? parse(getComputedStyle(sw.firstElementChild).backgroundColor)
          : null;
        if (knob && knob[3] > 0) against.push(['under its thumb', over(knob, fill)]);
        for (const [how, other] of against) {
          const r = ratio(fill, other);
          if (r < minimum && !excused(sw, fill, other))
            findings.push(`${name} ${hex(fill)} ${how} ${hex(other)}: ${r.toFixed(2)}`);
        }
      }
      return findings;
    },
    { pairs: BRAND_PAIRS, minimum: NON_TEXT_RATIO },
  );
}
