/**
 * The fault matrix: every server operation of the module against every transport fault the bank
 * simulator can play, with the reaction its controller owes. It drives the Node cells
 * (src/app/faults_matrix.test.ts, every cell) and the Chromium cells (e2e/faults_matrix.e2e.ts,
 * the cells marked `screen`, where the reaction is a page or a dialog).
 */

import {
  BANK_OPERATIONS,
  BANK_OPERATION_NAMES,
  type BankOperationName,
} from '../src/kit/http/bank_operations';

const FAULTS = [
  'http401',
  'http500',
  'dropped',
  'timeOut',
  'tamperedTag',
  'unknownRequestId',
  'notJson',
  'wrongKinds',
  'plainJson',
  'replayed',
  'otherEndpoint',
  'otherKey',
  'reflected',
] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * Faults: HTTP statuses, a dropped connection, a time-out; answers with a tampered tag, under a
 * request id never issued, not JSON, with values of the wrong kinds (sealed as usual); and answers
 * an attacker on the path could send: the endpoint's own answer as plain JSON, an earlier sealed
 * answer of the same endpoint sent again, the sealed answer of another endpoint, an envelope with
 * the right request id whose data is sealed under another request's key, and the request's own
 * envelope sent back (it opens under the request's key, and holds every native-data value).
 *
 * Reactions:
 * - nothing: no page, no dialog, no host call; the controller's state stays as it was
 * - serverError: the server-error page
 * - alert: the "Alert" message dialog
 * - failurePage: the overdraft failure page
 * - sample: the built-in sample menus
 * - placeholder: the card panel back on its loading placeholder (status 0)
 * - unableToFetch: the card panel's "Oops! Unable to fetch card" with "Try again" (status 201)
 * - failureState: the page's failure state, its message and "Try again", in place of its content
 * - pictureKept / pictureArrives: the profile picture, whose answer is not sealed: it stays (a
 *   failure, a time-out, or an answer that is not an image), or it still arrives
 * A leading "sessionEnd+" adds "sessionTimeOut" to the host before the rest.
 */
export type Reaction =
  | 'nothing'
  | 'serverError'
  | 'sessionEnd+serverError'
  | 'alert'
  | 'failurePage'
  | 'sample'
  | 'sessionEnd+sample'
  | 'sessionEnd+placeholder'
  | 'unableToFetch'
  | 'failureState'
  | 'sessionEnd+failureState'
  | 'pictureKept'
  | 'pictureArrives';

/** Every bank operation has its row in the table below. */
export type Endpoint = BankOperationName;

export const PATHS = Object.fromEntries(
  BANK_OPERATION_NAMES.map((name) => [name, BANK_OPERATIONS[name].path]),
) as Record<Endpoint, string>;

const N = 'nothing';
const E = 'serverError';
const SE = 'sessionEnd+serverError';
const A = 'alert';
const F = 'failurePage';
const S = 'sample';
const SS = 'sessionEnd+sample';
const SP = 'sessionEnd+placeholder';
const U = 'unableToFetch';
const FS = 'failureState';
const SFS = 'sessionEnd+failureState';
const KEPT = 'pictureKept';
const ARRIVES = 'pictureArrives';

const NA = 'notApplicable';

/*
 * A 2xx answer that is not the request's own sealed answer fails the call as a dropped connection
 * does. Values of the wrong kinds in a genuine answer are unreadable in every model. The profile
 * picture's answer is not sealed, so the sealing faults do not apply to it, and it is taken only as
 * an image.
 */
// prettier-ignore
const TABLE: Record<Endpoint, Record<Fault, Reaction | typeof NA>> = {
  getAllAccountsForDashboard:  { http401: N,    http500: N,    dropped: N,    timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,    wrongKinds: N, plainJson: N,  replayed: N,  otherEndpoint: N,  otherKey: N, reflected: N },
  getDashboardMenusOverallApi: { http401: SS,   http500: S,    dropped: S,    timeOut: S,       tamperedTag: S,       unknownRequestId: S,       notJson: S,    wrongKinds: N, plainJson: S,  replayed: S,  otherEndpoint: S,  otherKey: S, reflected: S },
  getVideoBankingLink:         { http401: SE,   http500: E,    dropped: E,    timeOut: E,       tamperedTag: E,       unknownRequestId: E,       notJson: E,    wrongKinds: E, plainJson: E,  replayed: E,  otherEndpoint: E,  otherKey: E, reflected: E },
  getODFDAccountList:          { http401: SE,   http500: E,    dropped: E,    timeOut: E,       tamperedTag: E,       unknownRequestId: E,       notJson: E,    wrongKinds: N, plainJson: E,  replayed: E,  otherEndpoint: E,  otherKey: E, reflected: E },
  'sendOtp (banking)':         { http401: SE,   http500: E,    dropped: E,    timeOut: E,       tamperedTag: E,       unknownRequestId: E,       notJson: E,    wrongKinds: A, plainJson: E,  replayed: E,  otherEndpoint: E,  otherKey: E, reflected: E },
  createODFD:                  { http401: SE,   http500: E,    dropped: E,    timeOut: E,       tamperedTag: E,       unknownRequestId: E,       notJson: E,    wrongKinds: F, plainJson: E,  replayed: E,  otherEndpoint: E,  otherKey: E, reflected: E },
  getCardList:                 { http401: SP,   http500: U,    dropped: U,    timeOut: U,       tamperedTag: U,       unknownRequestId: U,       notJson: U,    wrongKinds: U, plainJson: U,  replayed: U,  otherEndpoint: U,  otherKey: U, reflected: U },
  reKycCheck:                  { http401: N,    http500: N,    dropped: N,    timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,    wrongKinds: N, plainJson: N,  replayed: N,  otherEndpoint: N,  otherKey: N, reflected: N },
  validateMfa:                 { http401: N,    http500: N,    dropped: N,    timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,    wrongKinds: N, plainJson: N,  replayed: N,  otherEndpoint: N,  otherKey: N, reflected: N },
  enableDisableMFA:            { http401: N,    http500: N,    dropped: N,    timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,    wrongKinds: N, plainJson: N,  replayed: N,  otherEndpoint: N,  otherKey: N, reflected: N },
  'sendOtp (security)':        { http401: E,    http500: E,    dropped: E,    timeOut: E,       tamperedTag: E,       unknownRequestId: E,       notJson: E,    wrongKinds: A, plainJson: E,  replayed: E,  otherEndpoint: E,  otherKey: E, reflected: E },
  getVarnelDetails:            { http401: N,    http500: N,    dropped: N,    timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,    wrongKinds: N, plainJson: N,  replayed: N,  otherEndpoint: N,  otherKey: N, reflected: N },
  fetchMFAModules:             { http401: N,    http500: N,    dropped: N,    timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,    wrongKinds: N, plainJson: N,  replayed: N,  otherEndpoint: N,  otherKey: N, reflected: N },
  fetchVarnelDetails:          { http401: E,    http500: E,    dropped: E,    timeOut: E,       tamperedTag: E,       unknownRequestId: E,       notJson: E,    wrongKinds: A, plainJson: E,  replayed: E,  otherEndpoint: E,  otherKey: E, reflected: E },
  updateVarnel:                { http401: N,    http500: N,    dropped: N,    timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,    wrongKinds: A, plainJson: N,  replayed: N,  otherEndpoint: N,  otherKey: N, reflected: N },
  getCardControls:             { http401: SFS,  http500: FS,   dropped: FS,   timeOut: FS,      tamperedTag: FS,      unknownRequestId: FS,      notJson: FS,   wrongKinds: FS, plainJson: FS, replayed: FS, otherEndpoint: FS, otherKey: FS, reflected: FS },
  updateCardControls:          { http401: SE,   http500: E,    dropped: E,    timeOut: E,       tamperedTag: E,       unknownRequestId: E,       notJson: E,    wrongKinds: A, plainJson: E,  replayed: E,  otherEndpoint: E,  otherKey: E, reflected: E },
  getProfileImage:             { http401: KEPT, http500: KEPT, dropped: KEPT, timeOut: KEPT,    tamperedTag: ARRIVES, unknownRequestId: ARRIVES, notJson: KEPT, wrongKinds: KEPT, plainJson: NA, replayed: NA, otherEndpoint: NA, otherKey: NA, reflected: NA },
};

/** Whose earlier sealed answer the "otherEndpoint" fault sends: one of the same client. */
export const OTHER_ENDPOINT: Record<Endpoint, Endpoint> = {
  getAllAccountsForDashboard: 'getDashboardMenusOverallApi',
  getDashboardMenusOverallApi: 'getAllAccountsForDashboard',
  getVideoBankingLink: 'getAllAccountsForDashboard',
  getODFDAccountList: 'getAllAccountsForDashboard',
  'sendOtp (banking)': 'getAllAccountsForDashboard',
  createODFD: 'getAllAccountsForDashboard',
  getCardList: 'reKycCheck',
  reKycCheck: 'getCardList',
  validateMfa: 'sendOtp (security)',
  enableDisableMFA: 'validateMfa',
  'sendOtp (security)': 'fetchMFAModules',
  getVarnelDetails: 'sendOtp (security)',
  fetchMFAModules: 'sendOtp (security)',
  fetchVarnelDetails: 'sendOtp (security)',
  updateVarnel: 'sendOtp (security)',
  getCardControls: 'sendOtp (security)',
  updateCardControls: 'sendOtp (security)',
  getProfileImage: 'getAllAccountsForDashboard',
};

/** The endpoint that must have been answered before the fault, so there is an answer to send again. */
export function answeredBefore(fault: Fault, endpoint: Endpoint): Endpoint | undefined {
  if (fault === 'replayed') return endpoint;
  if (fault === 'otherEndpoint') return OTHER_ENDPOINT[endpoint];
  return undefined;
}

/** Cells also proven in Chromium, through the host page and the module's own screens. */
const SCREEN_CELLS: [Endpoint, Fault][] = [
  ['getODFDAccountList', 'http401'],
  ['getODFDAccountList', 'notJson'],
  ['getVideoBankingLink', 'dropped'],
  ['getVideoBankingLink', 'unknownRequestId'],
  ['fetchVarnelDetails', 'tamperedTag'],
  ['fetchVarnelDetails', 'wrongKinds'],
  ['getCardList', 'http500'],
  ['fetchVarnelDetails', 'plainJson'],
  ['getVideoBankingLink', 'otherEndpoint'],
  ['getCardList', 'replayed'],
  ['getODFDAccountList', 'otherKey'],
  ['getCardControls', 'http401'],
  ['fetchVarnelDetails', 'reflected'],
];

export interface Cell {
  endpoint: Endpoint;
  fault: Fault;
  reaction: Reaction;
  /** Also run in Chromium. */
  screen: boolean;
}

export const MATRIX: Cell[] = (Object.keys(TABLE) as Endpoint[]).flatMap((endpoint) =>
  FAULTS.flatMap((fault) => {
    const reaction = TABLE[endpoint][fault];
    if (reaction === NA) return [];
    const screen = SCREEN_CELLS.some(([e, f]) => e === endpoint && f === fault);
    return [{ endpoint, fault, reaction, screen }];
  }),
);

/** How long the time-out cells hold their answer; the clients' time-out must be well below it. */
const HELD_ANSWER_MS = 2500;
const NOT_JSON_ANSWER = '<html><body>Service unavailable</body></html>';
const WRONG_KINDS_ANSWER = { statusCode: '200', message: 7 };
/** A success the MPIN check never gave, sent as plain JSON to a wrong MPIN. */
const FORGED_MPIN_SUCCESS = { statusCode: 200, message: 'Success', token: 'forged' };

/**
 * What a path attacker answers a wrong MPIN with: a forged success, the earlier real one again, or
 * the request itself, which opens under its own key and carries every native-data value.
 */
export const FORGED_MPIN_ANSWERS = {
  'a forged plain JSON success': { raw: true, answer: FORGED_MPIN_SUCCESS },
  'the earlier success sent again': { replay: true },
  'the request sent back': { reflect: true },
};

/** Native data holding what a success carries: sent back inside the request, it would read as one. */
export const SUCCESS_LIKE_NATIVE_DATA = { statusCode: 200, status: 'SUCCESS', token: 'forged' };

/** The simulator scenario that plays a fault once on an endpoint. */
export function faultScenario(fault: Fault, endpoint: Endpoint) {
  const once = { path: PATHS[endpoint], times: 1 };
  switch (fault) {
    case 'http401':
      return { ...once, status: 401 };
    case 'http500':
      return { ...once, status: 500 };
    case 'dropped':
      return { ...once, drop: true };
    case 'timeOut':
      return { ...once, delayMs: HELD_ANSWER_MS };
    case 'tamperedTag':
      return { ...once, tamper: true };
    case 'unknownRequestId':
      return { ...once, unknownRequestId: true };
    case 'notJson':
      return { ...once, raw: true, answer: NOT_JSON_ANSWER };
    case 'wrongKinds':
      return { ...once, answer: WRONG_KINDS_ANSWER };
    case 'plainJson':
      return { ...once, raw: true };
    case 'replayed':
      return { ...once, replay: true };
    case 'otherEndpoint':
      return { ...once, answerOf: PATHS[OTHER_ENDPOINT[endpoint]] };
    case 'otherKey':
      return { ...once, foreignKey: true };
    case 'reflected':
      return { ...once, reflect: true };
  }
}
