/** How the dashboard's loads are ordered, and when they fall back to the built-in sample answers. */
import type { Sessions } from '../../../kit/session/session_store';

/** Without session values from a host the loads fall back to the built-in sample answers. */
export function isStandAlone(sessions: Sessions): boolean {
  return sessions.banking.size === 0;
}

/**
 * The answer of a request that left together with an earlier one, once that earlier one's result
 * is applied (whatever its outcome), so that results are applied in the order the loads began.
 */
export async function appliedAfter<T>(earlier: Promise<unknown>, answer: Promise<T>): Promise<T> {
  try {
    return await answer;
  } finally {
    await earlier.catch(() => undefined);
  }
}

export const NOTHING_BEFORE: Promise<void> = Promise.resolve();
