import type { MethodChannel } from '../../platform/channel';
import { errorKind, log } from '../../platform/log';
import { appNavigator, type NavEntry } from '../../platform/navigator';
import {
  type WireObject,
  type WireValue,
  isWireObject,
  parseWireObject,
  stringifyWire,
} from '../../platform/wire_json';
import { showLoader } from '../dialogs/loader';
import { UnrenderableNumber, compareKeys, renderValue } from '../envelope/checksum';
import { AnswerRefused, type EncryptionReq, EncryptionRes, getClientNonce } from '../envelope/envelope';
import type { Edition, SessionStore } from '../session/session_store';
import {
  type CallOptions,
  type ClientError,
  type HttpClient,
  createHttpClient,
  isClientError,
  isHTTPError,
} from './fetch_client';
import { isHeaderValue } from './header_value';
import { lastStatusCode } from './last_status';
import { type InterceptorKind, type KindRules, type Say, kindRules } from './interceptor_kinds';

/** A package's envelope as the interceptor uses it: one key per request, kept until the call ends. */
interface RequestCipher {
  /** Seals the plain body text; its checksum is written from `body`, the map it was written from. */
  encryptReqBody(plainJson: string, clientNonce: string, body: WireObject): Promise<EncryptionReq>;
  /** Opens the answer to the given request; absent for the profile image, whose answer is raw bytes. */
  decryptByRsa?(requestID: string, response: EncryptionRes): Promise<string>;
  forget(requestID: string): void;
}

export interface InterceptorProfile {
  kind: InterceptorKind;
  session: SessionStore;
  /** The edition, which the kinds that name it in the body read. */
  edition?: Edition;
  cipher: RequestCipher;
  /** Where "logNative" lines go; undefined (or a handle that is still empty) skips them. */
  logChannel?: () => MethodChannel | undefined;
  /** Connect and receive time-out; zero or less waits without end. */
  timeoutMs: number;
}

/** One call as its hooks see it, from the request hook to whichever hook ends it. */
interface Call {
  /** Base URL and path joined, as log lines name the request. */
  url: string;
  /** The path as the caller gave it. */
  path: string;
  /** What the caller sends: a wire map, nothing, or (from tests) anything else, sent as it is. */
  data: unknown;
  loader?: NavEntry;
  /** Sent without the loader because a fragment of the package's list was in its URL. */
  silent: boolean;
  /** The id the body was sealed under; only the answer carrying it is this request's answer. */
  requestID?: string;
  ended: boolean;
}

/** An HTTP client of one interceptor kind. */
export interface ApiClient {
  readonly profile: InterceptorProfile;
  readonly rules: KindRules;
  readonly http: HttpClient;
}

/** Base URL and path with exactly one slash between them. */
export function joinUrl(base: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(p) || !base) return p;
  return `${base.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}

/** Error text without payload: the client's own message names the status or the failure. */
function errorText(error: unknown): string {
  if (isClientError(error)) return `${error.name}: ${error.message}`;
  return errorKind(error);
}

/** A session value in the header's text form. */
function headerText(value: WireValue): string {
  try {
    return renderValue(value);
  } catch (error) {
    throw error instanceof UnrenderableNumber ? error.within('Authorization') : error;
  }
}

/**
 * A request that could not be sealed, so it was not sent: the call fails before any byte leaves,
 * as a dropped connection would. The reason names the step, never a value.
 */
class RequestNotSealed extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'RequestNotSealed';
  }
}

/** Why sealing failed, in words that hold nothing of the request. */
function sealFailureReason(error: unknown): string {
  if (error instanceof RequestNotSealed) return error.reason;
  if (error instanceof UnrenderableNumber) return error.message;
  return `sealing failed (${errorKind(error)})`;
}

function sortedByKey(map: Map<string, WireValue>): WireObject {
  return new Map([...map].sort(([a], [b]) => compareKeys(a, b)));
}

function requestMap(data: unknown): WireObject | undefined {
  if (data === undefined || data === null) return undefined;
  if (isWireObject(data as WireValue)) return data as WireObject;
  throw new TypeError('request data is not a map');
}

/** The envelope as log lines show it: the checksum, a hash of possibly guessable values, stays out. */
function envelopeForLog(envelope: WireObject): string {
  const shown = new Map(envelope);
  shown.delete('checkSum');
  return stringifyWire(shown);
}

function sayFor(profile: InterceptorProfile): Say {
  return { log, host: (line) => profile.logChannel?.()?.notify('logNative', line) };
}

/** The call's state, taken once by whichever hook ends it. */
function endCall(call: Call): Call | undefined {
  if (call.ended) return undefined;
  call.ended = true;
  return call;
}

function closeLoader(client: ApiClient, call: Call) {
  // Remove exactly this request's loader: popping the top would close whatever dialog lies above it.
  if (call.loader) appNavigator.remove(call.loader);
  // A silent request uses up the fragment that made it silent.
  if (call.silent && client.rules.status) client.profile.session.removeLoader(call.url);
}

/** The body the kind sends, sealed; the call keeps the request id. */
async function seal(client: ApiClient, call: Call, headers: Headers, say: Say): Promise<WireObject> {
  const { profile, rules } = client;
  const { session } = profile;
  const authorization = session.size > 0 ? session.get('Authorization') : undefined;
  if (authorization !== undefined && (!rules.textAuthorizationOnly || typeof authorization === 'string')) {
    const value = headerText(authorization);
    if (!isHeaderValue(value)) throw new RequestNotSealed('Authorization cannot be a header value');
    headers.set('Authorization', value);
  }
  const data = requestMap(call.data);
  let plain: WireObject;
  let clientNonce = '';
  if (rules.body === 'wrapped') {
    // the caller's map under "body", the session values (and the bare token) under "header"
    const sessionId = typeof authorization === 'string' ? authorization.replaceAll('Bearer ', '') : '';
    const header = new Map(session.entries());
    header.set('sessionId', sessionId);
    plain = new Map();
    if (data !== undefined) plain.set('body', data);
    plain.set('header', sortedByKey(header));
  } else {
    // the caller's values with the session values over them, keys in order
    const body = new Map<string, WireValue>(data ?? []);
    for (const [k, v] of session.entries()) body.set(k, v);
    if (rules.addsChannel) body.set('channel', profile.edition?.isLite ? 'lumo' : 'tamsel');
    body.delete('Authorization');
    clientNonce = getClientNonce();
    body.set('clientNonce', clientNonce);
    plain = sortedByKey(body);
  }
  rules.lines.beforeSeal?.(say, call.url);
  const envelope = await profile.cipher.encryptReqBody(stringifyWire(plain), clientNonce, plain);
  call.requestID = envelope.requestID;
  const full = envelope.toJson();
  const sent = rules.envelopeFields
    ? new Map(rules.envelopeFields.map((k) => [k, full.get(k) ?? null]))
    : full;
  rules.lines.sealed(say, call.url, envelopeForLog(sent));
  return sent;
}

/** Request hook: loader, status reset, headers and the sealed body. */
async function beforeRequest(client: ApiClient, call: Call, request: Request): Promise<Request> {
  const { profile, rules } = client;
  const say = sayFor(profile);
  call.silent = !rules.status || !profile.session.isLoader(call.url);
  call.loader = call.silent ? undefined : showLoader();
  if (rules.status) lastStatusCode[rules.status] = 0;
  const headers = new Headers(request.headers);
  let body: string;
  try {
    body = stringifyWire(await seal(client, call, headers, say));
  } catch (error) {
    // Nothing leaves in the clear: a request that cannot be sealed is not sent at all.
    if (endCall(call)) closeLoader(client, call);
    if (call.requestID) profile.cipher.forget(call.requestID);
    const reason = sealFailureReason(error);
    log('request not sent:', profile.kind, 'client,', reason, call.url);
    throw error instanceof UnrenderableNumber ? error : new RequestNotSealed(reason);
  }
  return new Request(request, { headers, body });
}

/** This request's own answer, opened; raises `AnswerRefused` for anything else. */
async function openAnswer(
  open: NonNullable<RequestCipher['decryptByRsa']>,
  requestID: string | undefined,
  text: string,
): Promise<string> {
  if (requestID === undefined) throw new AnswerRefused('request not sealed');
  let envelope: WireObject;
  try {
    envelope = parseWireObject(text);
  } catch {
    throw new AnswerRefused('not an envelope');
  }
  return open(requestID, EncryptionRes.fromJson(envelope));
}

/**
 * A sealed answer once opened, read with `text()` (its body is empty). Its text is kept as it came
 * out of the envelope: written into a body only for the caller to read it back, every character
 * would be encoded and decoded again (megabytes for a long list).
 */
class OpenedAnswer extends Response {
  constructor(
    private readonly opened: string,
    sealed: Response,
  ) {
    super(null, { status: sealed.status, headers: sealed.headers });
  }

  override text(): Promise<string> {
    return Promise.resolve(this.opened);
  }
}

/** Response hook of a 2xx answer: the sealed answer becomes the opened text. */
async function afterResponse(
  client: ApiClient,
  call: Call,
  response: Response,
): Promise<Response | undefined> {
  // a failed status goes on to the error hook
  if (!response.ok || !endCall(call)) return undefined;
  const { profile, rules } = client;
  if (!rules.sealedAnswer) {
    // raw bytes, not sealed: the key only had to last until the answer came
    if (call.requestID) profile.cipher.forget(call.requestID);
    return undefined;
  }
  log('status code', response.status, call.url);
  closeLoader(client, call);
  const open = profile.cipher.decryptByRsa?.bind(profile.cipher);
  try {
    if (!open) throw new AnswerRefused('not an envelope');
    const opened = await openAnswer(open, call.requestID, await response.text());
    return new OpenedAnswer(opened, response);
  } catch (error) {
    if (call.requestID) profile.cipher.forget(call.requestID);
    const kind = error instanceof AnswerRefused ? error.kind : errorKind(error);
    log('api res refused', kind, call.url);
    throw error instanceof AnswerRefused ? error : new AnswerRefused('not an envelope');
  }
}

/** Error hook: a failed status, a dropped connection or a time-out. */
function beforeError(client: ApiClient, call: Call, error: ClientError): Error {
  // refused before sending or after opening: those hooks have cleaned up and logged
  if (!endCall(call)) return error;
  const { profile, rules } = client;
  if (call.requestID) profile.cipher.forget(call.requestID);
  const status = isHTTPError(error) ? error.response.status : undefined;
  rules.lines.failed?.(sayFor(profile), call.path, status, errorText(error));
  if (rules.status) {
    closeLoader(client, call);
    if (status !== undefined) lastStatusCode[rules.status] = status;
  }
  return error;
}

/** An HTTP client with the module's options and the interceptor of the profile's kind. */
export function createApiClient(profile: InterceptorProfile): ApiClient {
  const rules = kindRules[profile.kind];
  const callOf = (options: CallOptions) => options.context.call as Call;
  const client: ApiClient = {
    profile,
    rules,
    http: createHttpClient({
      method: 'POST',
      timeout: profile.timeoutMs <= 0 ? false : profile.timeoutMs,
      headers: { 'Content-Type': 'application/json' },
      hooks: {
        beforeRequest: ({ request, options }) => beforeRequest(client, callOf(options), request),
        afterResponse: ({ response, options }) => afterResponse(client, callOf(options), response),
        beforeError: ({ error, options }) => beforeError(client, callOf(options), error),
      },
    }),
  };
  return client;
}

/** One POST through the client's interceptor; the response is opened for the sealed kinds. */
export function send(client: ApiClient, baseUrl: string, path: string, data?: unknown): Promise<Response> {
  const call: Call = { url: joinUrl(baseUrl, path), path, data, silent: true, ended: false };
  return client.http(call.url, { context: { call } });
}

/**
 * One endpoint call: POST of a copy of the caller's map (or of nothing) to the path under the
 * endpoint client's base URL; gives the opened answer text and raises when there is none.
 */
export async function postForText(
  client: ApiClient,
  baseUrl: string,
  path: string,
  body?: WireObject,
): Promise<string> {
  const response = await send(client, baseUrl, path, body === undefined ? undefined : new Map(body));
  return response.text();
}
