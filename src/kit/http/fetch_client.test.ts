/*
 * Runs the fetch client against a real local server and checks what its hooks see and what the
 * caller gets. The helper builds a client whose request hook rewrites the request, whose response
 * hook rewrites a good answer and whose error hook records the failure. The tests take a request
 * through success, a failed status, a time-out and a dropped connection, and last through an error
 * thrown by a hook itself.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ClientError, createHttpClient, HTTPError, NetworkError, TimeoutError } from './fetch_client';

// A real server on the loopback: each path answers one way.
let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      if (req.url === '/echo') return res.end(`${req.method} ${req.headers['x-sealed'] ?? '-'} ${body}`);
      if (req.url === '/fail') return void res.writeHead(503, 'Busy').end('no');
      if (req.url === '/drop') return req.socket.destroy();
      // '/slow' never answers: only the client's time-out ends it
    });
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((done) => {
      // Open connections go first: close calls back only when none is left.
      server.closeAllConnections();
      server.close(() => done());
    }),
);

/** A time-out only the never-answered path reaches; a loaded machine answers the others well within it. */
function client(seen: ClientError[], timeout = 10_000) {
  return createHttpClient({
    method: 'POST',
    timeout,
    headers: { 'Content-Type': 'application/json' },
    hooks: {
      beforeRequest: ({ request, options }) => {
        const headers = new Headers(request.headers);
        // The caller's context reaches the hook through the options; the tag comes back in the
        // echo.
        headers.set('x-sealed', String(options.context.tag));
        return new Request(request, { headers, body: 'sealed' });
      },
      // Undefined leaves the response as it is, so a 503 goes on to become an HTTPError with its
      // body still unread.
      afterResponse: async ({ response }) =>
        response.ok
          ? new Response(`opened: ${await response.text()}`, { status: response.status })
          : undefined,
      beforeError: ({ error }) => {
        seen.push(error);
        return error;
      },
    },
  });
}

describe('the fetch client', () => {
  it('the request hook rewrites headers and body, the response hook the answer', async () => {
    const seen: ClientError[] = [];
    const response = await client(seen)(`${origin}/echo`, { context: { tag: 'k1' } });
    expect(await response.text()).toBe('opened: POST k1 sealed');
    expect(seen).toEqual([]);
  });

  it.each([
    ['/fail', HTTPError, 'HTTPError: Request failed with status code 503 Busy: POST'],
    ['/slow', TimeoutError, 'TimeoutError: Request timed out: POST'],
    ['/drop', NetworkError, 'NetworkError: Request failed: POST'],
  ])('%s rejects with its kind, after the error hook saw it', async (path, kind, text) => {
    const seen: ClientError[] = [];
    // Undefined picks the default of 10 seconds; only the path that never answers gets 300 ms.
    const failure = await client(seen, path === '/slow' ? 300 : undefined)(`${origin}${path}`, {
      context: { tag: 'k' },
    }).catch((e: unknown) => e);
    // Had the call resolved, failure would be a Response and fail here.
    expect(failure).toBeInstanceOf(kind);
    expect(seen).toEqual([failure]);
    expect(`${(failure as Error).name}: ${(failure as Error).message}`).toContain(`${text} ${origin}${path}`);
    if (failure instanceof HTTPError) {
      expect(failure.response.status).toBe(503);
      expect(await failure.response.text()).toBe('no');
    }
  });

  it('an error a hook throws ends the call as it is, without the error hook', async () => {
    const seen: ClientError[] = [];
    const refusal = new Error('refused');
    const call = createHttpClient({
      method: 'POST',
      timeout: false,
      hooks: {
        afterResponse: () => Promise.reject(refusal),
        beforeError: ({ error }) => (seen.push(error), error),
      },
    });
    // toBe asks for the very same object, so a wrapped error would fail.
    await expect(call(`${origin}/echo`, { context: {} })).rejects.toBe(refusal);
    expect(seen).toEqual([]);
  });
});
