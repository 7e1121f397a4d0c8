/**
 * Long lists keep in the document only the rows near what their scrolling box shows; the rows
 * between stand as empty spacers of their measured (or estimated) height, so the scroll bar, the
 * scroll position and the rows on screen stay where a whole list would put them. A focused row and
 * its neighbours stay in the document wherever the list scrolls, so focus is never dropped and Tab
 * always finds the next row; moving focus (keyboard, screen reader) scrolls the box, which moves
 * the window along.
 */
import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useReducer, useRef } from 'react';

/** Rows `first` to `end` (not included). */
export interface RowSpan {
  first: number;
  end: number;
}

/** What a windowed list renders, in order: runs of rows and spacers of a height in pixels. */
export type RowPiece = { rows: RowSpan } | { spacer: number; key: string };

/** Lists of up to this many rows are rendered whole. */
const WHOLE_LIST_ROWS = 30;
/** Rows are kept this far (in pixels) above and below what the box shows. */
const MARGIN_PX = 320;
/** At least this many rows are rendered, so there is always one to measure. */
const MIN_ROWS = 4;

/** Heights of `count` rows: the measured ones, and the mean of those (or `estimate`) for the rest. */
export class RowHeights {
  private heights: Float64Array;

  constructor(
    readonly count: number,
    private readonly estimate: number,
  ) {
    this.heights = new Float64Array(count);
  }

  /** The row's measured height; 0 while it has none. */
  get(row: number): number {
    return this.heights[row] ?? 0;
  }

  set(row: number, height: number): void {
    if (row >= 0 && row < this.count && height > 0) this.heights[row] = height;
  }

  /** Forgets every height (the rows' width or text size changed). */
  clear(): void {
    this.heights.fill(0);
  }

  /** Where each row starts, `gap` pixels between rows; one more entry: where the list ends. */
  offsets(gap: number): Float64Array {
    let known = 0;
    let sum = 0;
    for (const h of this.heights) {
      if (h > 0) {
        known++;
        sum += h;
      }
    }
    const guess = known > 0 ? sum / known : this.estimate;
    const offsets = new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++) offsets[i + 1] = offsets[i]! + (this.heights[i] || guess) + gap;
    return offsets;
  }
}

/**
 * The rows that reach into `from`..`to` (pixels from the list's top), at least `MIN_ROWS` of them,
 * nearest that stretch where it lies beyond the list.
 */
export function spanOf(offsets: Float64Array, from: number, to: number): RowSpan {
  const count = offsets.length - 1;
  let first = 0;
  while (first < count - 1 && offsets[first + 1]! <= from) first++;
  let end = first + 1;
  while (end < count && offsets[end]! < to) end++;
  end = Math.min(count, Math.max(end, first + MIN_ROWS));
  first = Math.max(0, Math.min(first, end - MIN_ROWS));
  return { first, end };
}

/**
 * The pieces that render `spans` (merged where they touch) among `count` rows: a spacer stands for
 * each stretch of rows left out, as tall as those rows and their gaps, less the one gap the spacer
 * brings itself.
 */
export function rowPieces(spans: RowSpan[], count: number, offsets: Float64Array, gap: number): RowPiece[] {
  const sorted = spans
    .map((s) => ({ first: Math.max(0, s.first), end: Math.min(count, s.end) }))
    .filter((s) => s.end > s.first)
    .sort((a, b) => a.first - b.first);
  const merged: RowSpan[] = [];
  for (const s of sorted) {
    const last = merged[merged.length - 1];
    if (last && s.first <= last.end) last.end = Math.max(last.end, s.end);
    else merged.push({ ...s });
  }
  const pieces: RowPiece[] = [];
  const spacer = (from: number, to: number) => {
    if (to > from)
      pieces.push({ spacer: Math.max(0, offsets[to]! - offsets[from]! - gap), key: `gap-${from}` });
  };
  let next = 0;
  for (const s of merged) {
    spacer(next, s.first);
    pieces.push({ rows: s });
    next = s.end;
  }
  spacer(next, count);
  return pieces;
}

/** The ancestors that clip what the list shows: those that scroll or hide their overflow. */
function clippingAncestors(list: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let el = list.parentElement; el; el = el.parentElement) {
    if (getComputedStyle(el).overflowY !== 'visible') found.push(el);
  }
  return found;
}

/** The pixels of `list`, from its top, that its boxes and the window let show. */
function shownStretch(list: HTMLElement, clips: HTMLElement[]): { from: number; to: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (const el of clips) {
    const r = el.getBoundingClientRect();
    top = Math.max(top, r.top);
    bottom = Math.min(bottom, r.bottom);
  }
  const listTop = list.getBoundingClientRect().top;
  return { from: top - listTop, to: bottom - listTop };
}

const rowGap = (list: HTMLElement) => parseFloat(getComputedStyle(list).rowGap) || 0;

/** The row of the element `target` lies in, if it lies in one of `list`'s rows. */
function rowOf(list: HTMLElement, target: EventTarget | null): number | undefined {
  const cell = target instanceof Element ? target.closest('[data-row]') : null;
  return cell && cell.parentElement === list ? Number(cell.getAttribute('data-row')) : undefined;
}

/** Whether two renderings would look the same (spacers within half a pixel). */
function samePieces(a: RowPiece[], b: RowPiece[]): boolean {
  return (
    a.length === b.length &&
    a.every((p, i) => {
      const q = b[i]!;
      if ('rows' in p) return 'rows' in q && p.rows.first === q.rows.first && p.rows.end === q.rows.end;
      return 'spacer' in q && Math.abs(p.spacer - q.spacer) < 0.5;
    })
  );
}

/**
 * Windows a list of `count` rows whose row elements (each cell of a grid row) are children of
 * `list` carrying `data-row` with their row's index. Returns the pieces to render, or undefined
 * while the list is short enough to render whole. `estimate`: a row's height before one is measured.
 */
export function useRowWindow(
  list: RefObject<HTMLElement | null>,
  count: number,
  estimate: number,
): RowPiece[] | undefined {
  const long = count > WHOLE_LIST_ROWS;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const heights = useRef(new RowHeights(count, estimate));
  if (heights.current.count !== count) heights.current = new RowHeights(count, estimate);
  const gap = useRef(0);
  const clips = useRef<HTMLElement[] | undefined>(undefined);
  // a few rows first: once they are laid out, where the list stands says how many more it needs
  const span = useRef<RowSpan>({ first: 0, end: MIN_ROWS });
  const focused = useRef<number | undefined>(undefined);
  const rendered = useRef<RowPiece[]>([]);

  const pieces = useCallback(() => {
    const spans = [span.current];
    // the focused row and one on each side, wherever the list has scrolled to
    if (focused.current !== undefined) spans.push({ first: focused.current - 1, end: focused.current + 2 });
    return rowPieces(spans, count, heights.current.offsets(gap.current), gap.current);
  }, [count]);

  /** Measures the rows in the document and moves the window to what the boxes show now. */
  const update = useCallback(() => {
    const el = list.current;
    if (!el || !long) return;
    // a grid row is as tall as its tallest cell
    const tallest = new Map<number, number>();
    for (const cell of el.children) {
      const row = cell.getAttribute('data-row');
      if (row === null || !(cell instanceof HTMLElement)) continue;
      tallest.set(Number(row), Math.max(cell.offsetHeight, tallest.get(Number(row)) ?? 0));
    }
    // a row that changed height means they all may have (another width, text size or font)
    if (
      [...tallest].some(
        ([row, h]) => heights.current.get(row) > 0 && Math.abs(heights.current.get(row) - h) > 1,
      )
    )
      heights.current.clear();
    for (const [row, h] of tallest) heights.current.set(row, h);
    gap.current = rowGap(el);
    const offsets = heights.current.offsets(gap.current);
    clips.current ??= clippingAncestors(el);
    const { from, to } = shownStretch(el, clips.current);
    const { first } = span.current;
    const end = Math.min(span.current.end, count);
    // the window moves only once what shows comes near one of its edges
    const covered =
      end > first &&
      (first === 0 || offsets[first]! <= from - MARGIN_PX / 2) &&
      (end === count || offsets[end]! >= to + MARGIN_PX / 2);
    if (!covered) span.current = spanOf(offsets, from - MARGIN_PX, to + MARGIN_PX);
    if (!samePieces(pieces(), rendered.current)) rerender();
  }, [list, long, count, pieces]);

  // after each render: measure what came in, and perhaps move on
  useLayoutEffect(update);

  useLayoutEffect(() => {
    const el = list.current;
    if (!el || !long) return;
    clips.current = clippingAncestors(el);
    let frame = 0;
    const soon = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
    };
    const resized = new ResizeObserver(soon);
    resized.observe(el);
    const focus = (row: number | undefined) => {
      if (row === focused.current) return;
      focused.current = row;
      rerender();
    };
    // focus that moves elsewhere lets the row go; focus that only leaves the window keeps it
    const onFocusIn = (e: FocusEvent) => focus(rowOf(el, e.target));
    // scroll events do not bubble, but every box's scroll passes the document on its way down
    document.addEventListener('scroll', soon, { capture: true, passive: true });
    window.addEventListener('resize', soon);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      document.removeEventListener('scroll', soon, { capture: true });
      window.removeEventListener('resize', soon);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [list, long, update]);

  if (!long) return undefined;
  rendered.current = pieces();
  return rendered.current;
}

/**
 * The children of a list of `cells` (`cellsPerRow` to a row) as `pieces` say, or every cell while
 * there are no pieces: `cell` renders one by its index, `spacer` one spacer.
 */
export function windowedCells(
  pieces: RowPiece[] | undefined,
  cells: number,
  cellsPerRow: number,
  cell: (index: number) => ReactNode,
  spacer: (key: string, height: number) => ReactNode,
): ReactNode[] {
  if (!pieces) return Array.from({ length: cells }, (_, i) => cell(i));
  return pieces.flatMap((piece) => {
    if ('spacer' in piece) return [spacer(piece.key, piece.spacer)];
    const first = piece.rows.first * cellsPerRow;
    const end = Math.min(cells, piece.rows.end * cellsPerRow);
    return Array.from({ length: Math.max(0, end - first) }, (_, i) => cell(first + i));
  });
}
