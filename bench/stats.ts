/** Medians with their spread, and how the benchmarks print them. */
export interface Stat {
  median: number;
  min: number;
  max: number;
  n: number;
}

/**
 * Returns undefined for an empty list, which `show` prints as "no value".
 */
export function stat(values: number[]): Stat | undefined {
  if (values.length === 0) return undefined;
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  // For [1, 3, 4, 10], mid is 2 and the median (3 + 4) / 2 = 3.5.
  const median = sorted.length % 2 ? sorted[Math.floor(mid)]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, n: sorted.length };
}

export function show(s: Stat | undefined, unit: string, digits = 0): string {
  if (!s) return 'no value';
  const f = (v: number) => v.toFixed(digits);
  return `${f(s.median)} ${unit} (min ${f(s.min)}, max ${f(s.max)}, n=${s.n})`;
}
