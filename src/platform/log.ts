/**
 * The module's one logger. Callers pass URLs, paths, status codes, error kinds and envelopes only:
 * never session values, tokens, OTPs, MPINs, keys or plain bodies.
 */
export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : describe(p))).join(' ');
  console.log(line);
  for (const sink of sinks) {
    try {
      sink(line);
    } catch {
      // a failing sink must not break the caller
    }
  }
}

/** The kind of an error, never its payload. */
export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  return typeof error;
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return String(value);
}

export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
