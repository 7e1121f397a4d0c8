import { Fragment } from 'react';

/** A piece of a text: `whole` pieces (numbers, amounts, masked numbers) must not break across lines. */
export interface TextRun {
  text: string;
  whole: boolean;
}

// a token that is a number, an amount, a masked number or an identifier with digits ("₹",
// "5,12,340.00", "XXXX", "XX99", "6.75%", "AB12")
const NUMBERISH = /^(?=.*[\d₹%]|X{2,})[\p{L}\d₹*•.,%+\-/:()]*$/u;
// a hyphenated word ("E-mail"), which the browser would otherwise break after its hyphen
const HYPHENATED = /[^\s-]-[^\s-]/;
// what may stand between two number tokens and belongs with them ("/", "-", "–")
const JOINER = /^[./:\-–—]$/;

/**
 * Splits a text into runs: each stretch of number tokens (and hyphenated words), with the spaces
 * and single joiners between them, is one whole run ("₹ 5,12,340.00", "7010 0012 3456 78",
 * "XXXX XXXX XX99 / 99", "E-mail"); everything else may wrap at its spaces as usual.
 */
export function unbrokenRuns(text: string): TextRun[] {
  // tokens at even indexes, the spaces between them at odd ones
  const parts = text.split(/(\s+)/);
  const unbreakable = (i: number) => NUMBERISH.test(parts[i] ?? '') || HYPHENATED.test(parts[i] ?? '');
  const wholeToken = (i: number) =>
    unbreakable(i) || (JOINER.test(parts[i] ?? '') && unbreakable(i - 2) && unbreakable(i + 2));
  const runs: TextRun[] = [];
  parts.forEach((part, i) => {
    if (!part) return;
    const whole = i % 2 === 1 ? wholeToken(i - 1) && wholeToken(i + 1) : wholeToken(i);
    const last = runs.at(-1);
    if (last && last.whole === whole) last.text += part;
    else runs.push({ text: part, whole });
  });
  return runs;
}

/** The text with its numbers and hyphenated words kept whole on one line; it wraps at spaces only. */
export function Unbroken({ text }: { text: string }) {
  return (
    <>
      {unbrokenRuns(text).map((run, i) =>
        run.whole ? (
          <span key={i} className="kit-nowrap">
            {run.text}
          </span>
        ) : (
          <Fragment key={i}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
