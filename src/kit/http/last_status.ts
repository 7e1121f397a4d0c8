/**
 * `lastStatusCode` of each interceptor kind: reset to 0 when a request starts, set to the HTTP
 * status of a failed one. Controllers read it for 401 after a failed call.
 */
export const lastStatusCode = { banking: 0, mbServices: 0, security: 0 };
