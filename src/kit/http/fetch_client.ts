/**
 * The module's HTTP client: fetch with per-client options and request, response and error hooks.
 * A call runs the request hook (which may replace the request), fetches within the time limit,
 * runs the response hook (which may replace the response), and fails a status outside 2xx; a
 * failed status, a time-out and a network failure pass the error hook, which may replace the
 * error, before the call rejects with it. An error a hook throws ends the call as it is.
 */

/** What the hooks of one call share: the caller's context. */
export interface CallOptions {
  context: Record<string, unknown>;
}

interface Hooks {
  /** May replace the request, e.g. with new headers and body. */
  beforeRequest?: (state: { request: Request; options: CallOptions }) => Request | Promise<Request>;
  /** Sees every answer, 2xx or not; may replace it. */
  afterResponse?: (state: {
    request: Request;
    response: Response;
    options: CallOptions;
  }) => Response | undefined | Promise<Response | undefined>;
  /** Sees the call's own failure; the call rejects with what it gives. */
  beforeError?: (state: { error: ClientError; options: CallOptions }) => Error;
}

export interface ClientOptions {
  method: string;
  /** Milliseconds the fetch may take, or false for no limit. */
  timeout: number | false;
  headers?: Record<string, string>;
  hooks?: Hooks;
}

/** A failure of the call itself, as opposed to one a hook raised. */
export abstract class ClientError extends Error {
  readonly isClientError = true;
  constructor(
    message: string,
    readonly request: Request,
  ) {
    super(message);
  }
}

/** The server answered with a status outside 2xx. */
export class HTTPError extends ClientError {
  override name = 'HTTPError';
  constructor(
    readonly response: Response,
    request: Request,
  ) {
    const status = `${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
    super(`Request failed with status code ${status}: ${request.method} ${request.url}`, request);
  }
}

/** No answer within the client's time limit. */
export class TimeoutError extends ClientError {
  override name = 'TimeoutError';
  constructor(request: Request) {
    super(`Request timed out: ${request.method} ${request.url}`, request);
  }
}

/** The fetch failed: no connection, a dropped one, or a refused request. */
export class NetworkError extends ClientError {
  override name = 'NetworkError';
  constructor(request: Request, cause: unknown) {
    super(`Request failed: ${request.method} ${request.url}`, request);
    this.cause = cause;
  }
}

export const isClientError = (error: unknown): error is ClientError => error instanceof ClientError;
export const isHTTPError = (error: unknown): error is HTTPError => error instanceof HTTPError;

export type HttpClient = (url: string, options: CallOptions) => Promise<Response>;

async function fetchWithin(request: Request, timeout: number | false): Promise<Response> {
  if (timeout === false) return fetch(request);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeout);
  try {
    return await fetch(request, { signal: abort.signal });
  } catch (error) {
    throw abort.signal.aborted ? new TimeoutError(request) : error;
  } finally {
    clearTimeout(timer);
  }
}

export function createHttpClient({ method, timeout, headers, hooks = {} }: ClientOptions): HttpClient {
  return async (url, options) => {
    let request = new Request(url, { method, headers });
    if (hooks.beforeRequest) request = await hooks.beforeRequest({ request, options });
    let failure: ClientError;
    try {
      let response: Response;
      try {
        response = await fetchWithin(request, timeout);
      } catch (error) {
        throw error instanceof TimeoutError ? error : new NetworkError(request, error);
      }
      if (hooks.afterResponse)
        response = (await hooks.afterResponse({ request, response, options })) ?? response;
      if (response.ok) return response;
      // read a failed answer to its end, as a kept copy: an unread body holds the request open
      const { status, statusText, headers } = response;
      const kept = new Response(await response.arrayBuffer(), { status, statusText, headers });
      failure = new HTTPError(kept, request);
    } catch (error) {
      // what a hook raised ends the call as it is
      if (!isClientError(error)) throw error;
      failure = error;
    }
    throw hooks.beforeError ? hooks.beforeError({ error: failure, options }) : failure;
  };
}
