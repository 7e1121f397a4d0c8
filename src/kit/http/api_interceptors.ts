import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config as appConfig } from '../../app/config';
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
import { compareKeys, renderValue } from '../envelope/checksum';
import { type EncryptionReq, EncryptionRes, type EnvelopeCipher, getClientNonce } from '../envelope/envelope';
import type { SessionStore } from '../session/session_store';
import { edition } from '../session/session_store';
import { lastStatusCode } from './last_status';

/**
 * The interceptor of one client kind. The kinds differ in what they merge into the body, how much of
 * the envelope they send, where their log lines go, and whether they track a loader and a status.
 */
export type InterceptorKind = 'banking' | 'mbServices' | 'security' | 'profileImage';

export interface InterceptorProfile {
  kind: InterceptorKind;
  session: SessionStore;
  /** Seals the plain body text under the given client nonce. */
  seal: (plainJson: string, clientNonce: string) => Promise<EncryptionReq>;
  /** Opens answers; absent for the profile image, whose answer is raw bytes. */
  opener?: EnvelopeCipher;
  /** Where "logNative" lines go; undefined (or a handle that is still empty) skips them. */
  logChannel?: () => MethodChannel | undefined;
}

type StatusKind = keyof typeof lastStatusCode;

/** What a request carries from its request hook to its response or error hook. */
interface RequestState {
  loader?: NavEntry;
  /** Sent without the loader because a fragment of the package's list was in its URL. */
  silent: boolean;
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
  return renderValue(value);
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

function closeLoader(profile: InterceptorProfile, config: InternalAxiosRequestConfig | undefined): void {
  const state = config ? states.get(config) : undefined;
  if (!state || !config) return;
  states.delete(config);
  // Remove exactly this request's loader: popping the top would close whatever dialog lies above it.
  if (state.loader) appNavigator.remove(state.loader);
  // A silent request uses up the fragment that made it silent.
  if (state.silent) profile.session.removeLoader(requestUrl(config));
}

function notifyHost(profile: InterceptorProfile, line: string): void {
  profile.logChannel?.()?.notify('logNative', line);
}

async function sealRequest(profile: InterceptorProfile, config: InternalAxiosRequestConfig, url: string) {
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
    const envelope = await profile.seal(stringifyWire(wrapper), '');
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
  const envelope = await profile.seal(stringifyWire(sortedByKey(body)), clientNonce);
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

async function onRequest(profile: InterceptorProfile, config: InternalAxiosRequestConfig) {
  const url = requestUrl(config);
  const status = statusKind(profile.kind);
  if (status) {
    lastStatusCode[status] = 0;
    const silent = !profile.session.isLoader(url);
    states.set(config, { silent, loader: silent ? undefined : showLoader() });
  }
  try {
    await sealRequest(profile, config, url);
  } catch (error) {
    // The request goes out as it stands: the caller's data unless the envelope was complete.
    if (profile.kind === 'profileImage') log(url, 'request time object error', errorText(error));
    else if (profile.kind !== 'security') log('request time object error', errorText(error));
  }
  return config;
}

async function openAnswer(opener: EnvelopeCipher, data: unknown): Promise<string> {
  if (typeof data !== 'string') throw new TypeError('answer is not a text');
  const res = EncryptionRes.fromJson(parseWireObject(data));
  if (!opener.knows(res.requestID)) throw new RangeError('answer to an unknown request');
  if (res.data === undefined) throw new RangeError('answer without data');
  return opener.decryptByRsa(res);
}

async function onResponse(profile: InterceptorProfile, opener: EnvelopeCipher, response: AxiosResponse) {
  const url = requestUrl(response.config);
  log('status code', response.status, url);
  closeLoader(profile, response.config);
  try {
    response.data = await openAnswer(opener, response.data);
  } catch (error) {
    // Passed on unchanged: the caller's parsing then takes its error path.
    if (profile.kind !== 'security') log('api res Exception', errorText(error));
  }
  return response;
}

function onError(profile: InterceptorProfile, error: AxiosError): Promise<never> {
  const config = error.config;
  const path = config?.url ?? '';
  const status = error.response?.status;
  if (profile.kind === 'security') {
    log('common', path, status ?? '');
  } else {
    log('api res error code ', status ?? '', path);
    log('api res error', errorText(error));
  }
  closeLoader(profile, config);
  const kind = statusKind(profile.kind);
  if (kind && status !== undefined) lastStatusCode[kind] = status;
  return Promise.reject(error);
}

export function installInterceptors(instance: AxiosInstance, profile: InterceptorProfile): AxiosInstance {
  instance.interceptors.request.use((config) => onRequest(profile, config));
  const opener = profile.opener;
  if (opener) {
    instance.interceptors.response.use(
      (response) => onResponse(profile, opener, response),
      (error: AxiosError) => onError(profile, error),
    );
  }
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
    timeout: options.timeoutMs ?? appConfig.requestTimeoutMs,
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
