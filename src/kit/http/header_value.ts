/**
 * Whether a text can go out as an HTTP header value: a byte string (no code unit above U+00FF)
 * without NUL, CR or LF, which is what the platform's fetch accepts.
 */
export function isHeaderValue(text: string): boolean {
  return !/[\0\r\n\u0100-\uffff]/.test(text);
}
