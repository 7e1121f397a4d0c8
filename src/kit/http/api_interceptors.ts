import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../app/config';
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
import type { SessionStore } from '../session/session_store';
import { edition } from '../session/session_store';
import { lastStatusCode } from './last_status';

/**
 * The interceptor of one client kind. The kinds differ in what they merge into the body, how much of
 * the envelope they send, where their log lines go, and whether they track a loader and a status.
 */
export type InterceptorKind = 'banking' | 'mbServices' | 'security' | 'profileImage';

/** A package's envelope as the interceptor uses it: one key per request, kept until the call ends. */
export interface RequestCipher {
  encryptReqBody(plainJson: string, clientNonce: string): Promise<EncryptionReq>;
  /** Opens the answer to the given request; absent for the profile image, whose answer is raw bytes. */
  decryptByRsa?(requestID: string, response: EncryptionRes): Promise<string>;
  forget(requestID: string): void;
}

export interface InterceptorProfile {
  kind: InterceptorKind;
  session: SessionStore;
  cipher: RequestCipher;
  /** Where "logNative" lines go; undefined (or a handle that is still empty) skips them. */
  logChannel?: () => MethodChannel | undefined;
}

type StatusKind = keyof typeof lastStatusCode;

/** What a request carries from its request hook to its response or error hook. */
interface RequestState {
  loader?: NavEntry;
  /** Sent without the loader because a fragment of the package's list was in its URL. */
  silent: boolean;
  /** The id the body was sealed under; only the answer carrying it is this request's answer. */
  requestID?: string;
}

const states = new WeakMap<object, RequestState>();

/** Base URL and path with exactly one slash between them. */
export function joinUrl(base: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(p) || !base) return p;
  return `${base.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}

function requestUrl(config: InternalAxiosRequestConfig | undefined): string {
  return config ? joinUrl(config.baseURL, config.url) : '';
}

/** Error text without payload: axios' own message names the status or the network failure. */
export function errorText(error: unknown): string {
  if (axios.isAxiosError(error)) return `${error.code ?? 'AxiosError'}: ${error.message}`;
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

function statusKind(kind: InterceptorKind): StatusKind | undefined {
  return kind === 'profileImage' ? undefined : kind;
}

/** The request's state, taken once by whichever hook ends the call. */
function takeState(config: InternalAxiosRequestConfig | undefined): RequestState | undefined {
  const state = config ? states.get(config) : undefined;
  if (config) states.delete(config);
  return state;
}

function closeLoader(profile: InterceptorProfile, config: InternalAxiosRequestConfig, state: RequestState) {
  // Remove exactly this request's loader: popping the top would close whatever dialog lies above it.
  if (state.loader) appNavigator.remove(state.loader);
  // A silent request uses up the fragment that made it silent.
  if (state.silent && statusKind(profile.kind)) profile.session.removeLoader(requestUrl(config));
}

function notifyHost(profile: InterceptorProfile, line: string): void {
  profile.logChannel?.()?.notify('logNative', line);
}

async function sealRequest(
  profile: InterceptorProfile,
  config: InternalAxiosRequestConfig,
  url: string,
  state: RequestState,
) {
  const { kind, session } = profile;
  const authorization = session.size > 0 ? session.get('Authorization') : undefined;
  if (authorization !== undefined && (kind !== 'mbServices' || typeof authorization === 'string')) {
    config.headers.set('Authorization', headerText(authorization));
  }
  const data = requestMap(config.data);

  if (kind === 'mbServices') {
    const sessionId = typeof authorization === 'string' ? authorization.replaceAll('Bearer ', '') : '';
    const header = new Map(session.entries());
    header.set('sessionId', sessionId);
    const wrapper: WireObject = new Map();
    if (data !== undefined) wrapper.set('body', data);
    wrapper.set('header', sortedByKey(header));
    const envelope = await profile.cipher.encryptReqBody(stringifyWire(wrapper), '');
    state.requestID = envelope.requestID;
    const sent: WireObject = new Map([
      ['data', envelope.data],
      ['key', envelope.key],
      ['requestID', envelope.requestID],
    ]);
    config.data = sent;
    log('encrypted Request', url, envelopeForLog(sent));
    return;
  }

  const body = new Map<string, WireValue>(data ?? []);
  for (const [k, v] of session.entries()) body.set(k, v);
  if (kind === 'security') body.set('channel', edition.isLite ? 'lumo' : 'tamsel');
  body.delete('Authorization');
  const clientNonce = getClientNonce();
  body.set('clientNonce', clientNonce);
  if (kind === 'banking') notifyHost(profile, url);
  const envelope = await profile.cipher.encryptReqBody(stringifyWire(sortedByKey(body)), clientNonce);
  state.requestID = envelope.requestID;
  const sent = envelope.toJson();
  config.data = sent;
  const shown = envelopeForLog(sent);
  if (kind === 'security') {
    notifyHost(profile, url);
    notifyHost(profile, shown);
  } else {
    const line = `encrypted Request ${url} ${shown}`;
    log(line);
    if (kind === 'banking') notifyHost(profile, line);
  }
}

/** A request that must not leave: its body holds a number the checksum cannot write. */
function refuseToSend(
  profile: InterceptorProfile,
  config: InternalAxiosRequestConfig,
  error: UnrenderableNumber,
) {
  const state = takeState(config);
  if (state) closeLoader(profile, config, state);
  log('request not sent:', error.message, requestUrl(config));
  return Promise.reject(error);
}

async function onRequest(profile: InterceptorProfile, config: InternalAxiosRequestConfig) {
  const url = requestUrl(config);
  const status = statusKind(profile.kind);
  const silent = !status || !profile.session.isLoader(url);
  const state: RequestState = { silent, loader: silent ? undefined : showLoader() };
  states.set(config, state);
  if (status) lastStatusCode[status] = 0;
  try {
    await sealRequest(profile, config, url, state);
  } catch (error) {
    if (error instanceof UnrenderableNumber) return refuseToSend(profile, config, error);
    // The request goes out as it stands: the caller's data unless the envelope was complete.
    if (profile.kind === 'profileImage') log(url, 'request time object error', errorText(error));
    else if (profile.kind !== 'security') log('request time object error', errorText(error));
  }
  return config;
}

/** This request's own answer, opened; raises `AnswerRefused` for anything else. */
async function openAnswer(
  open: NonNullable<RequestCipher['decryptByRsa']>,
  requestID: string | undefined,
  data: unknown,
): Promise<string> {
  if (requestID === undefined) throw new AnswerRefused('request not sealed');
  let envelope: WireObject;
  try {
    if (typeof data !== 'string') throw new TypeError('answer is not a text');
    envelope = parseWireObject(data);
  } catch {
    throw new AnswerRefused('not an envelope');
  }
  return open(requestID, EncryptionRes.fromJson(envelope));
}

async function onResponse(profile: InterceptorProfile, response: AxiosResponse) {
  const config = response.config;
  const state = takeState(config);
  const requestID = state?.requestID;
  if (profile.kind === 'profileImage') {
    // raw bytes, not sealed: the key only had to last until the answer came
    if (requestID) profile.cipher.forget(requestID);
    return response;
  }
  const url = requestUrl(config);
  log('status code', response.status, url);
  if (state) closeLoader(profile, config, state);
  const open = profile.cipher.decryptByRsa?.bind(profile.cipher);
  try {
    if (!open) throw new AnswerRefused('not an envelope');
    response.data = await openAnswer(open, requestID, response.data);
  } catch (error) {
    if (requestID) profile.cipher.forget(requestID);
    const kind = error instanceof AnswerRefused ? error.kind : errorKind(error);
    log('api res refused', kind, url);
    throw error instanceof AnswerRefused ? error : new AnswerRefused('not an envelope');
  }
  return response;
}

function onError(profile: InterceptorProfile, error: unknown): Promise<never> {
  // refused before sending: that hook has already cleaned up and logged
  if (!axios.isAxiosError(error)) return Promise.reject(error);
  const config = error.config;
  const state = takeState(config);
  if (state?.requestID) profile.cipher.forget(state.requestID);
  if (profile.kind === 'profileImage') return Promise.reject(error);
  const path = config?.url ?? '';
  const status = error.response?.status;
  if (profile.kind === 'security') {
    log('common', path, status ?? '');
  } else {
    log('api res error code ', status ?? '', path);
    log('api res error', errorText(error));
  }
  if (state && config) closeLoader(profile, config, state);
  const kind = statusKind(profile.kind);
  if (kind && status !== undefined) lastStatusCode[kind] = status;
  return Promise.reject(error);
}

export function installInterceptors(instance: AxiosInstance, profile: InterceptorProfile): AxiosInstance {
  instance.interceptors.request.use((config) => onRequest(profile, config));
  instance.interceptors.response.use(
    (response) => onResponse(profile, response),
    (error: unknown) => onError(profile, error),
  );
  return instance;
}

/** Bodies are wire values, written with the wire writer; texts go out as they are. */
function writeBody(data: unknown): unknown {
  if (data instanceof Map || Array.isArray(data)) return stringifyWire(data as WireValue);
  return data;
}

export interface ClientOptions {
  /** Milliseconds; 0 waits for ever. */
  timeoutMs?: number;
  responseType?: 'text' | 'arraybuffer';
}

/** An HTTP client with the module's options and the given interceptor. */
export function createApiClient(profile: InterceptorProfile, options: ClientOptions = {}): AxiosInstance {
  const instance = axios.create({
    baseURL: '',
    timeout: options.timeoutMs ?? config().requestTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: options.responseType ?? 'text',
    transformRequest: [writeBody],
    transformResponse: [(data: unknown) => data],
  });
  return installInterceptors(instance, profile);
}

/**
 * One endpoint call: POST of a copy of the caller's map (or of nothing) to the path under the
 * endpoint client's base URL; gives the opened answer text and raises when there is none.
 */
export async function postForText(
  client: AxiosInstance,
  baseUrl: string,
  path: string,
  body?: WireObject,
): Promise<string> {
  const response = await client.request<unknown>({
    method: 'POST',
    url: path,
    baseURL: baseUrl.trim() !== '' ? baseUrl : client.defaults.baseURL,
    data: body === undefined ? undefined : new Map(body),
    responseType: 'text',
  });
  if (typeof response.data !== 'string') throw new TypeError('the answer holds no text');
  return response.data;
}
