/**
 * Log hygiene: what the module writes to the console and hands the host as "logNative" must never
 * hold a session value, a token, an OTP or MPIN, an AES key or a plain request or answer body.
 *
 * The secrets come from three places: the session presets (every personal value, whatever preset
 * the test used), the bank simulator's record of the test (the values of secret fields in every
 * plain body the module sent, and the AES key unwrapped from every envelope with the simulator's
 * test key), and the host messages (biometric tokens both ways, SMS texts). Some shapes are caught
 * without knowing the value: simulator tokens, Base64 or hex runs of exactly 32 bytes, and JSON
 * fields that only a plain body has. Envelopes (`{"data","key","requestID","clientNonce"}`) pass:
 * `key` is the RSA-wrapped key, `data` the sealed body.
 */
import type { HostCall } from '../../devtools/host/host_api';
import { unwrapKey } from '../../devtools/bank/envelope';
import { SAMPLE_MPIN, SAMPLE_OTP } from '../../devtools/bank/sample_data';
import { SESSION_PRESETS } from '../../devtools/session_presets';

export interface LogLine {
  source: 'console' | 'logNative';
  text: string;
}

export interface Secret {
  /** What it is, for the report; never the value itself. */
  name: string;
  value: string;
}

export interface Finding {
  source: LogLine['source'];
  what: string;
  /** The line with every secret in it masked, so the report does not spread them further. */
  line: string;
}

/** The recorded request as the bank simulator lists it (only what the scan reads). */
export interface RecordedRequest {
  path: string;
  envelope: Record<string, unknown> | null;
  plain: string | null;
}

/** Preset keys that identify the customer or the session. */
const PERSONAL_KEYS = [
  'Authorization',
  'cif',
  'mobileNumber',
  'customerName',
  'deviceId',
  'sessionId',
  'lastLogin',
  'latitude',
  'longitude',
] as const;

/** Body fields whose values are secret wherever they show up later. */
const SECRET_FIELDS = new Set<string>([
  ...PERSONAL_KEYS,
  'otp',
  'mpin',
  'token',
  'biometricToken',
  'referenceNumber',
]);

/** Field names that only a plain body has; an envelope has none of them. */
const PLAIN_BODY_FIELD =
  /"(cif|mobileNumber|customerName|Authorization|statusCode|otp|mpin|token|biometricToken|referenceNumber|accountNumber|cardNumber|sessionId|deviceId|header|varnelDetails|module2FADetailsList)"\s*:/;

/** Shapes that are secret whatever their value. */
const SECRET_SHAPES: { what: string; pattern: RegExp }[] = [
  { what: 'a verification or biometric token', pattern: /(?<![\w-])(?:mfa|bio)-[0-9a-f]{24}(?![\w-])/ },
  { what: 'a bearer token', pattern: /\bBearer\s+\S{8,}/ },
  // the module's AES keys are the Base64 text of 32 bytes: 43 characters and one "="
  {
    what: 'a Base64 text of 32 bytes (an AES key)',
    pattern: /(?<![A-Za-z0-9+/=])[A-Za-z0-9+/]{43}=(?![A-Za-z0-9+/=])/,
  },
  {
    what: 'a hex text of 32 bytes (a key or a checksum)',
    pattern: /(?<![0-9A-Fa-f])[0-9A-Fa-f]{64}(?![0-9A-Fa-f])/,
  },
  { what: 'a plain request or answer body', pattern: PLAIN_BODY_FIELD },
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A value as a whole word: "123456" inside an account number or a Base64 run is not the OTP. */
function valuePattern(value: string): RegExp {
  return new RegExp(`(?<![A-Za-z0-9])${escapeRegExp(value)}(?![A-Za-z0-9])`, 'i');
}

function add(secrets: Secret[], name: string, value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  const text = String(value).trim();
  // short values ("1", "true") say nothing on their own and would match everywhere
  if (text.length < 4) return;
  secrets.push({ name, value: text });
  if (text.startsWith('Bearer ')) secrets.push({ name: `${name} (bare token)`, value: text.slice(7) });
}

/** Every personal value of every preset, and the sample OTP and MPIN. */
export function presetSecrets(): Secret[] {
  const secrets: Secret[] = [];
  for (const [preset, values] of Object.entries(SESSION_PRESETS)) {
    for (const key of PERSONAL_KEYS) add(secrets, `session "${key}" of preset "${preset}"`, values[key]);
  }
  add(secrets, 'the sample OTP', SAMPLE_OTP);
  add(secrets, 'the sample MPIN', SAMPLE_MPIN);
  return secrets;
}

function walk(value: unknown, visit: (key: string, v: unknown) => void): void {
  if (Array.isArray(value)) value.forEach((v) => walk(v, visit));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      visit(k, v);
      walk(v, visit);
    }
  }
}

/** Secret field values of every plain body sent, and every request's AES key. */
export function requestSecrets(requests: RecordedRequest[]): Secret[] {
  const secrets: Secret[] = [];
  for (const request of requests) {
    if (request.plain) {
      let body: unknown;
      try {
        body = JSON.parse(request.plain);
      } catch {
        body = undefined;
      }
      walk(body, (k, v) => {
        if (SECRET_FIELDS.has(k)) add(secrets, `"${k}" sent to ${request.path}`, v);
      });
    }
    const wrapped = request.envelope?.key;
    if (typeof wrapped !== 'string') continue;
    try {
      const key = unwrapKey(wrapped);
      add(secrets, `the AES key of a request to ${request.path}`, key.toString('base64'));
      add(secrets, `the AES key of a request to ${request.path} (hex)`, key.toString('hex'));
    } catch {
      // an envelope the simulator refused: no key to look for
    }
  }
  return secrets;
}

/** Biometric tokens handed either way, and the codes in SMS texts. */
export function hostCallSecrets(calls: HostCall[]): Secret[] {
  const secrets: Secret[] = [];
  for (const call of calls) {
    if (['mfaBiometricTokenUpdate', 'biometricTokenForMFA', 'setBiometricData'].includes(call.method)) {
      add(secrets, `the token of "${call.method}"`, call.argument);
    }
    if (call.method === 'validateMFARes' && typeof call.argument === 'string') {
      try {
        walk(JSON.parse(call.argument), (k, v) => {
          if (SECRET_FIELDS.has(k)) add(secrets, `"${k}" of "validateMFARes"`, v);
        });
      } catch {
        // not JSON: nothing to take from it
      }
    }
    if (call.method === 'smsCode' && typeof call.argument === 'string') {
      for (const code of call.argument.match(/\d{4,8}/g) ?? []) add(secrets, 'a code in an SMS text', code);
    }
  }
  return secrets;
}

/** The "logNative" arguments as lines. */
export function logNativeLines(calls: HostCall[]): LogLine[] {
  return calls
    .filter((c) => c.direction === 'toHost' && c.method === 'logNative')
    .map((c) => ({
      source: 'logNative' as const,
      text: typeof c.argument === 'string' ? c.argument : JSON.stringify(c.argument),
    }));
}

function mask(line: string, secrets: Secret[]): string {
  let out = line;
  for (const s of secrets) out = out.replace(new RegExp(escapeRegExp(s.value), 'gi'), '«secret»');
  for (const shape of SECRET_SHAPES.slice(0, 4))
    out = out.replace(new RegExp(shape.pattern, 'g'), '«secret»');
  return out.length > 300 ? `${out.slice(0, 300)}…` : out;
}

/** Every line that holds a secret, once per line and kind of secret. */
export function scanLines(lines: LogLine[], secrets: Secret[]): Finding[] {
  const unique = new Map<string, Secret>();
  for (const s of secrets) if (!unique.has(s.value.toLowerCase())) unique.set(s.value.toLowerCase(), s);
  const known = [...unique.values()].map((s) => ({ what: s.name, pattern: valuePattern(s.value) }));
  const findings: Finding[] = [];
  for (const line of lines) {
    const hits = new Set<string>();
    for (const check of [...known, ...SECRET_SHAPES]) if (check.pattern.test(line.text)) hits.add(check.what);
    for (const what of hits) findings.push({ source: line.source, what, line: mask(line.text, secrets) });
  }
  return findings;
}
