/**
 * The bank API simulator: opens each envelope, checks the checksum and the session token, answers
 * from the sample data sealed with the request's AES key, and plays scenarios for tests.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ASSET_PREFIX, avatarPng, bannerSvg, cardSvg, iconSvg, type CardFace } from './artwork.ts';
import { ENDPOINTS, SessionState, endpointPath, type Endpoint, type EndpointKind } from './endpoints.ts';
import {
  checksumString,
  newRequestId,
  openCbc,
  openGcm,
  sealGcm,
  sha256Hex,
  tamperData,
  unwrapKey,
} from './envelope.ts';
import {
  JsonError,
  Num,
  obj,
  parseObject,
  stringify,
  text,
  toPlain,
  tryParse,
  type Json,
  type Writable,
} from './json.ts';
import { customerByAuthorization, type CardKind } from './sample_data.ts';
import { LONG_LIST_PATHS, MAX_LIST_LENGTH, withLongList } from './long_lists.ts';

export interface Scenario {
  /** Endpoint path, with or without "/apis": "user/v3/getAccountList", "/varnel/v3/sendOtp". */
  path: string;
  /** HTTP status of the answer. Statuses outside 2xx are sent unsealed, as the client never opens them. */
  status?: number;
  /** The plain answer instead of the sample one: a JSON text, or a value written as JSON. */
  answer?: string | Writable;
  /** Send the answer as it is, without the envelope. */
  raw?: boolean;
  delayMs?: number;
  /** Seal as usual, then flip a bit of the GCM tag. */
  tamper?: boolean;
  /** Seal as usual, but under a request id that was never issued. */
  unknownRequestId?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send again, as it was, the sealed answer this simulator last sent on the same path. */
  replay?: boolean;
  /** Send the sealed answer this simulator last sent on that other path. */
  answerOf?: string;
  /** Seal under the request's own id but with another request's key (the one opened before it). */
  foreignKey?: boolean;
  /** Send the request's own envelope back as the answer, as anyone on the path could. */
  reflect?: boolean;
  /**
   * The sample answer with its list (accounts of getAccountList, cards of mbCardList and of the
   * security details, the "MB Module" menu of moduleDetails) this long: the samples repeated, each
   * copy with a number of its own.
   */
  listLength?: number;
  /** How many answers it applies to; every answer when absent. */
  times?: number;
}

export interface RequestRecord {
  path: string;
  authorization: string | null;
  /** The Content-Type header, as sent. */
  contentType: string | null;
  /** The received envelope object, or null when the body was not a JSON object. */
  envelope: Record<string, unknown> | null;
  /** The decrypted body text, or null when it did not open. */
  plain: string | null;
  /** Whether the checksum matched; null for the mb-services client, which sends none. */
  checksumOk: boolean | null;
  /** The HTTP status answered (0 for a dropped connection). */
  status: number;
  /** What the simulator found wrong with the request, if anything. */
  problems: string[];
}

const MAX_BODY = 256 * 1024;
/** The bank's terms page as development shows it (a production build takes its own address). */
const TERMS_PAGE = readFileSync(new URL('./terms.html', import.meta.url));
const CORS_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
const HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/;

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new RequestError(413, 'Request body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json; charset=utf-8',
) {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const isLoopback = (address: string | undefined) =>
  !!address && (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'));

export class BankSimulator {
  private sessions = new Map<string, SessionState>();
  private scenarios = new Map<string, Scenario>();
  private records: RequestRecord[] = [];
  private seenRequestIds = new Set<string>();
  /** The last sealed answer sent per path, as sent: what a replay sends again. */
  private sealedAnswers = new Map<string, string>();
  /** The AES key of the last request opened: another request's key for the next one. */
  private previousKey: Buffer | undefined;

  /** Back to the sample data, no scenarios, empty record. */
  reset(): void {
    this.sessions.clear();
    this.scenarios.clear();
    this.records = [];
    this.seenRequestIds.clear();
    this.sealedAnswers.clear();
    this.previousKey = undefined;
  }

  /** Replaces the path's scenario; a scenario with nothing but the path clears it. */
  setScenario(scenario: Scenario): void {
    const path = endpointPath(scenario.path);
    if (!path) throw new RangeError(`unknown endpoint: ${scenario.path}`);
    if (scenario.answerOf !== undefined && !endpointPath(scenario.answerOf)) {
      throw new RangeError(`unknown endpoint: ${scenario.answerOf}`);
    }
    const { path: _ignored, ...rest } = scenario;
    if (Object.values(rest).every((v) => v === undefined)) this.scenarios.delete(path);
    else this.scenarios.set(path, { ...scenario, path });
  }

  requests(): RequestRecord[] {
    return this.records.map((r) => ({ ...r, problems: [...r.problems] }));
  }

  session(authorization: string): SessionState | undefined {
    const customer = customerByAuthorization(authorization);
    if (!customer) return undefined;
    let s = this.sessions.get(authorization);
    if (!s) {
      s = new SessionState(customer);
      this.sessions.set(authorization, s);
    }
    return s;
  }

  /** Handles the simulator's paths; anything else goes to `next` (or 404 without one). */
  async handle(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    try {
      if (path.startsWith('/__sim/')) return await this.admin(req, res, path);
      if (path.startsWith(ASSET_PREFIX)) return this.asset(req, res, path);
      if (path === '/terms.html' && req.method === 'GET')
        return send(res, 200, TERMS_PAGE, 'text/html; charset=utf-8');
      const endpoint = ENDPOINTS[path];
      if (endpoint) return await this.endpoint(req, res, path, endpoint);
    } catch (e) {
      if (res.headersSent) return void res.destroy();
      const status = e instanceof RequestError ? e.status : 500;
      return send(
        res,
        status,
        stringify({ statusCode: status, message: e instanceof Error ? e.message : 'error' }),
      );
    }
    if (next) return next();
    send(res, 404, stringify({ statusCode: 404, message: 'Not found' }));
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && CORS_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET');
      res.setHeader('Vary', 'Origin');
    }
  }

  private origin(req: IncomingMessage): string {
    const host = req.headers.host ?? '';
    return `http://${HOST.test(host) ? host : '127.0.0.1'}`;
  }

  private async endpoint(req: IncomingMessage, res: ServerResponse, path: string, endpoint: Endpoint) {
    this.cors(req, res);
    if (req.method === 'OPTIONS') return send(res, 204, '');
    if (req.method !== 'POST') return send(res, 405, stringify({ statusCode: 405, message: 'Use POST' }));

    const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
    const record: RequestRecord = {
      path,
      authorization,
      contentType: req.headers['content-type'] ?? null,
      envelope: null,
      plain: null,
      checksumOk: null,
      status: 0,
      problems: [],
    };
    this.records.push(record);
    const previousKey = this.previousKey;
    const opened = this.open(endpoint.kind, await readBody(req), authorization, record);
    if (opened) this.previousKey = opened.key;

    const scenario = this.scenarios.get(path);
    if (scenario) {
      if (scenario.times !== undefined && --scenario.times <= 0) this.scenarios.delete(path);
      if (scenario.delayMs) await sleep(scenario.delayMs);
      if (scenario.drop) return void res.destroy();
    }
    const reply = (status: number, body: string | Buffer, type?: string) => {
      record.status = status;
      send(res, status, body, type);
    };
    const plainError = (status: number, message: string) =>
      reply(status, stringify({ statusCode: status, message }));

    if (scenario?.reflect && record.envelope) {
      const { data, key, requestID } = record.envelope;
      return reply(scenario.status ?? 200, stringify({ data, key, requestID } as Writable));
    }
    if (!opened) return plainError(400, record.problems.join('; '));
    const session = authorization ? this.session(authorization) : undefined;
    if (!session) return plainError(401, 'Session expired. Please log in again.');

    const replayFrom = scenario?.replay ? path : scenario?.answerOf && endpointPath(scenario.answerOf);
    if (replayFrom) {
      const earlier = this.sealedAnswers.get(replayFrom);
      if (earlier !== undefined) return reply(scenario?.status ?? 200, earlier);
      record.problems.push(`no sealed answer of ${replayFrom} to send again`);
      return plainError(409, record.problems.join('; '));
    }

    const status = scenario?.status ?? 200;
    const ok = status >= 200 && status < 300;
    let answer: string;
    if (scenario?.answer !== undefined) {
      answer = typeof scenario.answer === 'string' ? scenario.answer : stringify(scenario.answer);
    } else if (!ok) {
      return plainError(status, `The server answered ${status}`);
    } else if (endpoint.kind === 'profileImage') {
      const colour = session.customer.avatarColour;
      if (!colour) return reply(204, '');
      return reply(status, avatarPng(colour), 'image/png');
    } else {
      const list = scenario?.listLength !== undefined ? LONG_LIST_PATHS[path] : undefined;
      const asked = list
        ? new SessionState(withLongList(session.customer, list, scenario!.listLength!))
        : session;
      answer = stringify(endpoint.answer!({ session: asked, body: opened.body, origin: this.origin(req) }));
    }
    if (!ok || scenario?.raw || endpoint.kind === 'profileImage') return reply(status, answer);

    const foreign = scenario?.foreignKey ? (previousKey ?? randomBytes(32)) : undefined;
    let data = sealGcm(answer, foreign ?? opened.key);
    if (scenario?.tamper) data = tamperData(data);
    const requestID = scenario?.unknownRequestId ? newRequestId() : opened.requestID;
    const sealed = stringify({ data, key: opened.wrappedKey, requestID });
    if (!scenario?.tamper && !scenario?.unknownRequestId && !foreign) this.sealedAnswers.set(path, sealed);
    reply(status, sealed);
  }

  /** Opens and checks one request; problems go into the record, and any makes it a 400. */
  private open(kind: EndpointKind, bodyText: string, authorization: string | null, record: RequestRecord) {
    const problem = (p: string) => void record.problems.push(p);
    const envelope = obj(tryParse(bodyText));
    if (!envelope) return problem('body is not a JSON object');
    record.envelope = toPlain(envelope) as Record<string, unknown>;

    const fields =
      kind === 'mbServices'
        ? ['data', 'key', 'requestID']
        : ['data', 'key', 'checkSum', 'requestID', 'clientNonce'];
    const env: Record<string, string> = {};
    for (const f of fields) {
      const v = text(envelope.get(f));
      if (v === undefined) return problem(`envelope lacks "${f}"`);
      env[f] = v;
    }
    const extra = [...envelope.keys()].filter((k) => !fields.includes(k));
    if (extra.length) problem(`envelope has unexpected ${extra.map((k) => `"${k}"`).join(', ')}`);
    if (this.seenRequestIds.has(env.requestID)) problem('requestID was used before');
    this.seenRequestIds.add(env.requestID);

    let key: Buffer;
    let body: Map<string, Json>;
    try {
      key = unwrapKey(env.key);
      record.plain = kind === 'profileImage' ? openCbc(env.data, key) : openGcm(env.data, key);
      body = parseObject(record.plain);
    } catch (e) {
      return problem(e instanceof JsonError ? 'plain body is not a JSON object' : 'envelope does not open');
    }

    if (kind === 'mbServices') {
      const header = obj(body.get('header'));
      const expected = (authorization ?? '').replaceAll('Bearer ', '');
      if (!header) problem('wrapper lacks "header"');
      else if (text(header.get('sessionId')) !== expected)
        problem('header "sessionId" does not match the session token');
      if (body.has('body') && !obj(body.get('body'))) problem('wrapper "body" is not an object');
      const extraKeys = [...body.keys()].filter((k) => k !== 'body' && k !== 'header');
      if (extraKeys.length) problem('wrapper has keys besides "body" and "header"');
      body = obj(body.get('body')) ?? new Map();
    } else {
      record.checksumOk =
        sha256Hex(checksumString(body, kind === 'security' ? 'security' : 'banking')) === env.checkSum;
      if (!record.checksumOk) problem('checksum does not match');
      if (text(body.get('clientNonce')) !== env.clientNonce)
        problem('"clientNonce" differs between body and envelope');
      if (body.has('Authorization')) problem('body carries "Authorization"');
      if (kind === 'security' && !['tamsel', 'lumo'].includes(text(body.get('channel')) ?? '')) {
        problem('"channel" is not "tamsel" or "lumo"');
      }
    }
    if (record.problems.length) return undefined;
    return { key, body, requestID: env.requestID, wrappedKey: env.key };
  }

  private asset(req: IncomingMessage, res: ServerResponse, path: string) {
    this.cors(req, res);
    const rest = path.slice(ASSET_PREFIX.length);
    const svg = 'image/svg+xml';
    let m = /^cards\/(GOLD|CLASSIC|PLATINUM)\/(\d{4})\/(hide|show|back|freeze)\.svg$/.exec(rest);
    if (m) return send(res, 200, cardSvg(m[1] as CardKind, m[3] as CardFace, m[2]), svg);
    m = /^(icons|glyphs)\/([A-Za-z]{1,12})\.svg$/.exec(rest);
    if (m) return send(res, 200, iconSvg(m[2], m[1] === 'icons'), svg);
    m = /^banners\/([a-z_]{1,24})\.svg$/.exec(rest);
    if (m) return send(res, 200, bannerSvg(m[1]), svg);
    send(res, 404, stringify({ statusCode: 404, message: 'Not found' }));
  }

  private async admin(req: IncomingMessage, res: ServerResponse, path: string) {
    // Test controls: development only, and only from this machine.
    if (process.env.NODE_ENV === 'production' || !isLoopback(req.socket.remoteAddress)) {
      return send(res, 404, stringify({ statusCode: 404, message: 'Not found' }));
    }
    if (path === '/__sim/requests' && req.method === 'GET')
      return send(res, 200, JSON.stringify(this.requests()));
    if (req.method !== 'POST')
      return send(res, 405, stringify({ statusCode: 405, message: 'Method not allowed' }));
    // A JSON content type keeps other origins' pages out: they cannot send it without a preflight.
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
      throw new RequestError(415, 'Send application/json');
    }
    const body = await readBody(req);
    if (path === '/__sim/reset') {
      this.reset();
      return send(res, 200, stringify({ ok: true }));
    }
    if (path === '/__sim/scenario') {
      this.setScenario(scenarioFromJson(body));
      return send(res, 200, stringify({ ok: true }));
    }
    send(res, 404, stringify({ statusCode: 404, message: 'Not found' }));
  }
}

function scenarioFromJson(body: string): Scenario {
  let m: Map<string, Json>;
  try {
    m = parseObject(body);
  } catch {
    throw new RequestError(400, 'Scenario must be a JSON object');
  }
  const path = text(m.get('path'));
  if (!path || !endpointPath(path)) throw new RequestError(400, `Unknown endpoint: ${path ?? '(none)'}`);
  const num = (k: string): number | undefined => {
    const v = m.get(k);
    if (v === undefined || v === null) return undefined;
    const n = v instanceof Num ? v.value : NaN;
    if (!Number.isInteger(n) || n < 0) throw new RequestError(400, `"${k}" must be a whole number`);
    return n;
  };
  const flag = (k: string): boolean | undefined => {
    const v = m.get(k);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new RequestError(400, `"${k}" must be true or false`);
    return v;
  };
  const answerOf = m.has('answerOf') ? text(m.get('answerOf')) : undefined;
  if (m.has('answerOf') && (!answerOf || !endpointPath(answerOf))) {
    throw new RequestError(400, '"answerOf" must name an endpoint');
  }
  const status = num('status');
  if (status !== undefined && (status < 200 || status > 599))
    throw new RequestError(400, '"status" must be 200..599');
  const listLength = num('listLength');
  if (listLength !== undefined && (!LONG_LIST_PATHS[endpointPath(path)!] || listLength > MAX_LIST_LENGTH))
    throw new RequestError(
      400,
      `"listLength" is for the account, card and menu lists, up to ${MAX_LIST_LENGTH}`,
    );
  return {
    path,
    status,
    answer: m.has('answer') ? (m.get('answer') as Json) : undefined,
    raw: flag('raw'),
    delayMs: num('delayMs'),
    tamper: flag('tamper'),
    unknownRequestId: flag('unknownRequestId'),
    drop: flag('drop'),
    replay: flag('replay'),
    answerOf,
    foreignKey: flag('foreignKey'),
    reflect: flag('reflect'),
    listLength,
    times: num('times'),
  };
}

/** Cookie that gives a browser context a simulator of its own, so parallel test runs never meet. */
const SIM_BUCKET_COOKIE = 'sim-bucket';
const BUCKET_ID = /^[A-Za-z0-9_-]{1,80}$/;
const MAX_BUCKETS = 200;

function bucketOf(req: IncomingMessage): string | undefined {
  const cookies = req.headers.cookie ?? '';
  for (const part of cookies.split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === SIM_BUCKET_COOKIE && value && BUCKET_ID.test(value)) return value;
  }
  return undefined;
}

let shared: BankSimulator | undefined;
const buckets = new Map<string, BankSimulator>();

/**
 * The middleware Vite mounts for `npm start`: one simulator for the dev server's life, and one per
 * "sim-bucket" cookie for test contexts (the oldest are dropped beyond a bound).
 */
export function createBankSimulator(): {
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  sim: BankSimulator;
} {
  shared ??= new BankSimulator();
  const sim = shared;
  const pick = (req: IncomingMessage): BankSimulator => {
    const id = bucketOf(req);
    if (!id) return sim;
    let bucket = buckets.get(id);
    if (!bucket) {
      if (buckets.size >= MAX_BUCKETS) buckets.delete(buckets.keys().next().value!);
      bucket = new BankSimulator();
      buckets.set(id, bucket);
    }
    return bucket;
  };
  return { middleware: (req, res, next) => void pick(req).handle(req, res, next), sim };
}
