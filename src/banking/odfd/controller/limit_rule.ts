/** What the amount check decides for one input text. */
export interface LimitVerdict {
  /** The amount cannot be sent: the limit line shows and "Confirm" does nothing. */
  invalid: boolean;
  /** The text is cleared (an amount below one rupee). */
  clear: boolean;
}

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The overdraft amount must be a number from 1 to the deposit's limit. The limit comes from the
 * server; without one only the lower bound applies (the server still checks its own limit).
 */
export function limitRule(text: string, limit: number | undefined): LimitVerdict {
  const trimmed = text.trim();
  if (trimmed === '' || !DECIMAL.test(trimmed)) return { invalid: true, clear: false };
  const amount = Number(trimmed);
  if (amount < 1) return { invalid: true, clear: true };
  if (limit !== undefined && amount > limit) return { invalid: true, clear: false };
  return { invalid: false, clear: false };
}

/**
 * The limit as a whole-rupee amount text, rounded down so the default amount never exceeds the
 * limit itself; empty without a limit.
 */
export function wholeRupees(limit: number | undefined): string {
  if (limit === undefined || !Number.isFinite(limit)) return '';
  return Math.floor(limit).toFixed(0);
}
