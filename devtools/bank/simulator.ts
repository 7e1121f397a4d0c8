import type { IncomingMessage, ServerResponse } from 'node:http';

/** The bank API simulator (filled in with the transport). */
export function createBankSimulator(): {
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
} {
  return { middleware: (_req, _res, next) => next() };
}
