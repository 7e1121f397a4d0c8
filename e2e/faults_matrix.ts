/**
 * The fault matrix: every server operation of the module against every transport fault the bank
 * simulator can play, with the reaction its controller owes. It drives the Node cells
 * (src/app/faults_matrix.test.ts, every cell) and the Chromium cells (e2e/faults_matrix.spec.ts,
 * the cells marked `screen`, where the reaction is a page or a dialog).
 */

export const FAULTS = [
  'http401',
  'http500',
  'dropped',
  'timeOut',
  'tamperedTag',
  'unknownRequestId',
  'notJson',
  'wrongKinds',
] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * - nothing: no page, no dialog, no host call; the controller's state stays as it was
 * - serverError: the server-error page
 * - alert: the "Alert" message dialog
 * - failurePage: the overdraft failure page
 * - sample: the built-in sample menus
 * - placeholder: the card panel back on its loading placeholder (status 0)
 * - unableToFetch: the card panel's "Oops! Unable to fetch card" with "Try again" (status 201)
 * - pictureKept / pictureArrives / answerAsPicture: the profile picture, which is neither sealed
 *   nor timed out: it stays, it still arrives, or the answer's bytes are taken as it is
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
  | 'pictureKept'
  | 'pictureArrives'
  | 'answerAsPicture';

export type Endpoint =
  | 'getAllAccountsForDashboard'
  | 'getDashboardMenusOverallApi'
  | 'getVideoBankingLink'
  | 'getODFDAccountList'
  | 'sendOtp (banking)'
  | 'createODFD'
  | 'getCardList'
  | 'reKycCheck'
  | 'validateMfa'
  | 'enableDisableMFA'
  | 'sendOtp (security)'
  | 'getVarnelDetails'
  | 'fetchMFAModules'
  | 'fetchVarnelDetails'
  | 'updateVarnel'
  | 'getProfileImage';

export const PATHS: Record<Endpoint, string> = {
  getAllAccountsForDashboard: 'user/v3/getAccountList',
  getDashboardMenusOverallApi: 'user/v3/moduleDetails',
  getVideoBankingLink: 'mbReactiveServices/v3/getVideoBankingLink',
  getODFDAccountList: 'mbReactiveServices/v3/odfdEligibleList',
  'sendOtp (banking)': 'mbReactiveServices/v3/sendOtp',
  createODFD: 'mbReactiveServices/v3/createODFD',
  getCardList: 'mbServices/v3/mbCardList',
  reKycCheck: 'mbServices/v3/reKycCheck',
  validateMfa: '/varnel/v3/validateMfa',
  enableDisableMFA: '/varnel/v3/enableDisableMFA',
  'sendOtp (security)': '/varnel/v3/sendOtp',
  getVarnelDetails: '/varnel/v3/getVarnelDetails',
  fetchMFAModules: '/varnel/v3/fetchMFAModules',
  fetchVarnelDetails: '/varnel/v3/fetchVarnelDetails',
  updateVarnel: '/varnel/v3/updateVarnelDetails',
  getProfileImage: 'user/v1/getProfileImage',
};

const N = 'nothing';
const E = 'serverError';
const SE = 'sessionEnd+serverError';
const A = 'alert';
const F = 'failurePage';
const S = 'sample';
const SS = 'sessionEnd+sample';
const SP = 'sessionEnd+placeholder';
const U = 'unableToFetch';
const KEPT = 'pictureKept';
const ARRIVES = 'pictureArrives';
const TAKEN = 'answerAsPicture';

/*
 * An answer that cannot be opened (unknown request id) reaches the controller as the envelope's own
 * JSON; models that read leniently find no status in it and take their "other status" branch, the
 * strict dashboard models likewise. A status written as text is unreadable in every model.
 */
// prettier-ignore
const TABLE: Record<Endpoint, Record<Fault, Reaction>> = {
  getAllAccountsForDashboard:  { http401: N,       http500: N,       dropped: N,       timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,       wrongKinds: N },
  getDashboardMenusOverallApi: { http401: SS,      http500: S,       dropped: S,       timeOut: S,       tamperedTag: S,       unknownRequestId: N,       notJson: S,       wrongKinds: N },
  getVideoBankingLink:         { http401: SE,      http500: E,       dropped: E,       timeOut: E,       tamperedTag: E,       unknownRequestId: E,       notJson: E,       wrongKinds: E },
  getODFDAccountList:          { http401: SE,      http500: E,       dropped: E,       timeOut: E,       tamperedTag: E,       unknownRequestId: N,       notJson: E,       wrongKinds: N },
  'sendOtp (banking)':         { http401: SE,      http500: E,       dropped: E,       timeOut: E,       tamperedTag: E,       unknownRequestId: A,       notJson: E,       wrongKinds: A },
  createODFD:                  { http401: SE,      http500: E,       dropped: E,       timeOut: E,       tamperedTag: E,       unknownRequestId: F,       notJson: E,       wrongKinds: F },
  getCardList:                 { http401: SP,      http500: U,       dropped: U,       timeOut: U,       tamperedTag: U,       unknownRequestId: N,       notJson: U,       wrongKinds: U },
  reKycCheck:                  { http401: N,       http500: N,       dropped: N,       timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,       wrongKinds: N },
  validateMfa:                 { http401: N,       http500: N,       dropped: N,       timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,       wrongKinds: N },
  enableDisableMFA:            { http401: N,       http500: N,       dropped: N,       timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,       wrongKinds: N },
  'sendOtp (security)':        { http401: E,       http500: E,       dropped: E,       timeOut: E,       tamperedTag: E,       unknownRequestId: A,       notJson: E,       wrongKinds: A },
  getVarnelDetails:            { http401: N,       http500: N,       dropped: N,       timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,       wrongKinds: N },
  fetchMFAModules:             { http401: N,       http500: N,       dropped: N,       timeOut: N,       tamperedTag: N,       unknownRequestId: N,       notJson: N,       wrongKinds: N },
  fetchVarnelDetails:          { http401: E,       http500: E,       dropped: E,       timeOut: E,       tamperedTag: E,       unknownRequestId: A,       notJson: E,       wrongKinds: A },
  updateVarnel:                { http401: N,       http500: N,       dropped: N,       timeOut: N,       tamperedTag: N,       unknownRequestId: A,       notJson: N,       wrongKinds: A },
  getProfileImage:             { http401: KEPT,    http500: KEPT,    dropped: KEPT,    timeOut: ARRIVES, tamperedTag: ARRIVES, unknownRequestId: ARRIVES, notJson: TAKEN,   wrongKinds: TAKEN },
};

/** Cells also proven in Chromium, through the host page and the module's own screens. */
const SCREEN_CELLS: [Endpoint, Fault][] = [
  ['getODFDAccountList', 'http401'],
  ['getODFDAccountList', 'notJson'],
  ['getVideoBankingLink', 'dropped'],
  ['getVideoBankingLink', 'unknownRequestId'],
  ['fetchVarnelDetails', 'tamperedTag'],
  ['fetchVarnelDetails', 'wrongKinds'],
  ['getCardList', 'http500'],
];

export interface Cell {
  endpoint: Endpoint;
  fault: Fault;
  reaction: Reaction;
  /** Also run in Chromium. */
  screen: boolean;
}

export const MATRIX: Cell[] = (Object.keys(TABLE) as Endpoint[]).flatMap((endpoint) =>
  FAULTS.map((fault) => ({
    endpoint,
    fault,
    reaction: TABLE[endpoint][fault],
    screen: SCREEN_CELLS.some(([e, f]) => e === endpoint && f === fault),
  })),
);

/** How long the time-out cells hold their answer; the clients' time-out must be well below it. */
export const HELD_ANSWER_MS = 2500;
export const NOT_JSON_ANSWER = '<html><body>Service unavailable</body></html>';
export const WRONG_KINDS_ANSWER = { statusCode: '200', message: 7 };

/** The simulator scenario that plays a fault once on a path. */
export function faultScenario(fault: Fault, path: string) {
  const once = { path, times: 1 };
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
  }
}
