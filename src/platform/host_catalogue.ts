import type { ChannelName } from './host_transport';

/**
 * What module and host say to each other: every method the module invokes on the host, every
 * command the host sends the module, and the routes the host may open. Calls, handlers, the host
 * simulator and the bench take their names from here, so a misspelt name fails the type check.
 * The wire names are the host's, spelling included ("fingurePrint" to the host, "fingurPrint" to
 * the module are two names).
 */

/** The version of this protocol; the readiness call names it, so a host can tell what it talks to. */
export const PROTOCOL_VERSION = 1;

/** "empty": the empty text; "text": a text; "json": a JSON text (a record written out). */
export type MethodArgument = 'empty' | 'text' | 'json';

/** "text": the answer is read as a text; "none": nothing is read from it. */
type MethodAnswer = 'text' | 'none';

export interface ModuleMethodEntry {
  /** The channels it is posted on. */
  readonly channels: readonly ChannelName[];
  readonly argument: MethodArgument;
  readonly answer: MethodAnswer;
  /** When the module makes the call, and what the argument holds. */
  readonly when: string;
  /** What the module makes of the answer (lower case, no full stop: it follows the answer's kind). */
  readonly answerNote?: string;
}

const method = (
  argument: MethodArgument,
  answer: MethodAnswer,
  when: string,
  answerNote?: string,
): ModuleMethodEntry => ({ channels: ['dataShare'], argument, answer, when, answerNote });

/**
 * Module-to-host methods. All but "channelReady" go on "dataShare"; calls marked as not awaited
 * are sent without waiting for their answer.
 */
export const MODULE_METHODS = {
  channelReady: {
    channels: ['dataShare', 'varnelChannel', 'navigation', 'smsRetriever'],
    argument: 'json',
    answer: 'none',
    when:
      'At start, on every route, before any other call: once on each of the four channels, with ' +
      '{"channel":"<that channel>","protocolVersion":<version>}. An Android host gets the reply proxy ' +
      'of a channel from this first post; not awaited.',
    answerNote: 'a result and an error ("notImplemented" included) are alike',
  },
  unsupportedWebView: {
    channels: ['dataShare'],
    argument: 'json',
    answer: 'none',
    when:
      'Instead of starting, on a WebView older than the floor (Android System WebView / Chromium ' +
      '106): the page\'s first script posts it with {"floor":106,"chromiumMajor":<major or null>} ' +
      'and shows a message asking to update the WebView. No other call follows.',
    answerNote: 'the host may close the module or offer the update',
  },
  nativeData: method(
    'empty',
    'text',
    'When the dashboard, overdraft, module-authentication, MFA-settings or MPIN screen opens.',
    'one JSON object of session values (see below)',
  ),
  changeAppLanguage: method(
    'empty',
    'text',
    'When the dashboard or the overdraft screen opens.',
    'the language code to switch to ("en", "hi", …)',
  ),
  updateTheme: method(
    'empty',
    'text',
    'When the dashboard, MFA-settings or MPIN screen opens.',
    '"true" means dark, any other text light',
  ),
  backToHome: method(
    'empty',
    'none',
    'The customer leaves the module (back or close on a first page, the end of a flow); the host ' +
      'takes them out of it.',
  ),
  sessionTimeOut: method(
    'empty',
    'none',
    'The bank answered 401 to the dashboard, overdraft or module-authentication screen; the host ' +
      'ends the session.',
  ),
  logNative: method(
    'text',
    'none',
    'A diagnostic line of a bank request (path, status, envelope; never a secret).',
  ),
  fingurePrint: method(
    'empty',
    'text',
    'The customer confirms a security change by biometrics; the host runs its biometric check.',
    '"true" when the customer passed the check',
  ),
  biometricTokenForMFA: method(
    'text',
    'none',
    'After a successful biometric validation, with the stored biometric token; not awaited.',
  ),
  setBiometricData: method(
    'text',
    'none',
    'After a successful security update, with the biometric token of its answer ("" when absent); ' +
      'not awaited.',
  ),
  registration: method('empty', 'text', 'Five seconds after a successful security update.', 'only logged'),
  validateMFARes: method('json', 'none', 'The MPIN screen validated an MPIN, with the validation answer.'),
  mfaStatusChange: method(
    'text',
    'none',
    'The MFA settings switched a service\'s second factor on or off ("true" or "false").',
  ),
  varnelDetailsReloadFromSettings: method(
    'empty',
    'none',
    'The MFA success dialog closes after a change of the security details, before "backToHome"; ' +
      'not awaited.',
  ),
  responseVarnel: method('json', 'none', 'The dashboard fetched the security details, with them.'),
  odfdTerm: method(
    'empty',
    'none',
    'The overdraft terms link is tapped and the session\'s "platform" is "android"; the host shows ' +
      'the terms.',
  ),
  navigateFromDashboard: method(
    'text',
    'none',
    'A dashboard entry that opens a native screen is tapped, with its key ("ProfilePage", ' +
      '"fullKycRequired", "NavReKycPage", "FT", "Logout", "UpdateApp" or a menu entry\'s key), unless ' +
      'the security settings lock it.',
  ),
  copyData: method(
    'text',
    'none',
    'The customer copies a value and the session\'s "platform" is "android", with the text; not awaited.',
  ),
  forceReKycUpdate: method('text', 'none', 'The dashboard learnt that a re-KYC is due, with that answer.'),
  showReKycReminder: method(
    'text',
    'none',
    'The dashboard learnt that a re-KYC reminder is due, with that answer.',
  ),
  DetailedStatement: method(
    'json',
    'none',
    "An account's detailed statement is asked for, with the account.",
  ),
  MiniStatement: method('json', 'none', "An account's mini statement is asked for, with the account."),
  ViewDetails: method('json', 'none', "An account's details are asked for, with the account."),
  TransactionStatement: method('json', 'none', "An account's transactions are asked for, with the account."),
  openWebView: method('json', 'none', 'A dashboard entry opens a web page, with its "title" and "url".'),
  SettingsPage: method('text', 'none', 'The dashboard\'s settings entry is tapped ("true" or "false").'),
  AdsNavigation: method('json', 'none', 'An advertisement banner is tapped, with the advertisement.'),
} as const satisfies Record<string, ModuleMethodEntry>;

export type ModuleMethod = keyof typeof MODULE_METHODS;

/**
 * The keys of the "nativeData" object that the module reads itself. Every key the host sends that
 * is not kept by a screen for itself goes into the session and is forwarded to the bank in every
 * request; the host may send more than these.
 */
export const NATIVE_DATA_KEYS = {
  Authorization: 'The session token ("Bearer …"): the Authorization header of every bank request.',
  cif: 'The customer identifier (a text); the MFA settings need it, the dashboard asks for cards with it.',
  mobileNumber: 'Shown masked on the OTP screens and in the side drawer.',
  customerName: 'Shown on the dashboard and in its side drawer.',
  appVersion: "The app's version, shown in the side drawer.",
  platform:
    '"android": copying and the overdraft terms go through the host ("copyData", "odfdTerm"); ' +
    'otherwise the module uses the clipboard and a web page of its own.',
  lastLogin: 'Shown on the dashboard. Kept by the screens, not forwarded.',
  isLumoTrue: 'true (or "true") for the lite edition. Kept by the screens, not forwarded.',
  isUpdateAvailable:
    'true (or "Yes") offers the app update in the side drawer. Kept by the screens, not forwarded.',
  fullKycRequired: '"true" shows the full-KYC banner on the dashboard. Kept by the screens, not forwarded.',
} as const satisfies Record<string, string>;

/** The argument a command carries: none, a text, a truth value or a real number. */
export type CommandArgument = 'none' | 'text' | 'bool' | 'real';

export interface HostCommandEntry {
  /** The channels it is accepted on; the first is the one it usually comes on. */
  readonly channels: readonly ChannelName[];
  readonly argument: CommandArgument;
  /** What the module answers: a text, or a truth value ("popRoute"). */
  readonly answer: 'text' | 'bool';
  /** When the host sends it and what it does in the module. */
  readonly when: string;
  /** The answer's value (lower case, no full stop). */
  readonly answerNote: string;
  /** A typical argument, as typed into the host simulator page. */
  readonly example?: string;
}

const DASHBOARD_ANSWER =
  'its own name from the dashboard (null when the dashboard fails on it); "Nothing" from the overdraft screen';

/** Host-to-module commands. */
export const HOST_COMMANDS = {
  imageReload: {
    channels: ['dataShare'],
    argument: 'none',
    answer: 'text',
    when: 'The profile picture changed: the dashboard reloads it.',
    answerNote: DASHBOARD_ANSWER,
  },
  accountReload: {
    channels: ['dataShare'],
    argument: 'none',
    answer: 'text',
    when: 'The accounts changed: the dashboard reloads them and the security details, without a loader.',
    answerNote: DASHBOARD_ANSWER,
  },
  cardReload: {
    channels: ['dataShare'],
    argument: 'none',
    answer: 'text',
    when: 'The debit cards changed: the dashboard reloads them, without a loader.',
    answerNote: DASHBOARD_ANSWER,
  },
  allReload: {
    channels: ['dataShare'],
    argument: 'none',
    answer: 'text',
    when: 'The dashboard reloads the profile picture, the cards and the accounts.',
    answerNote: DASHBOARD_ANSWER,
  },
  kycUpdate: {
    channels: ['dataShare'],
    argument: 'none',
    answer: 'text',
    when: 'The customer completed KYC: the dashboard hides its KYC banner.',
    answerNote: DASHBOARD_ANSWER,
  },
  varnelDetailsReload: {
    channels: ['dataShare'],
    argument: 'none',
    answer: 'text',
    when: 'The security settings changed outside the module: the dashboard reloads them.',
    answerNote: DASHBOARD_ANSWER,
  },
  changeAppLanguage: {
    channels: ['dataShare'],
    argument: 'text',
    answer: 'text',
    when: 'The customer chose another language (its code): the dashboard or overdraft screen switches.',
    answerNote: '"changeAppLanguage" (null when the code is not a text)',
    example: 'hi',
  },
  updateTheme: {
    channels: ['dataShare', 'varnelChannel'],
    argument: 'bool',
    answer: 'text',
    when:
      'The host switched between light and dark (true: dark): on "dataShare" the dashboard, on ' +
      '"varnelChannel" the MFA settings apply it.',
    answerNote:
      '"updateTheme" from the dashboard and the MFA settings; "Nothing" from the overdraft screen; "" ' +
      'from the security dashboard. An argument that is not a truth value changes nothing (null from ' +
      'the dashboard, "" from the MFA settings)',
    example: 'true',
  },
  updateScale: {
    channels: ['dataShare'],
    argument: 'real',
    answer: 'text',
    when: 'The platform text scale changed (a real number, e.g. 1.3): the dashboard resizes all text.',
    answerNote: DASHBOARD_ANSWER,
    example: '1.5',
  },
  fingurPrint: {
    channels: ['varnelChannel'],
    argument: 'none',
    answer: 'text',
    when:
      'The host\'s biometric check passed (a host may send this instead of answering "true" to ' +
      '"fingurePrint"): the open security screen runs its biometric validation once. On the ' +
      'security dashboard it goes to the save or the card usage page that asked for the check and ' +
      'still waits for it, in the MFA settings to the change that did; when none does, nothing ' +
      'happens.',
    answerNote: '""',
  },
  mfaBiometricTokenUpdate: {
    channels: ['varnelChannel'],
    argument: 'text',
    answer: 'text',
    when: 'The host has a new biometric token: the MFA settings store it, encrypted.',
    answerNote: '"mfaBiometricTokenUpdate" from the MFA settings; "" from the security dashboard',
    example: 'sim-biometric-token-01',
  },
  popRoute: {
    channels: ['navigation'],
    argument: 'none',
    answer: 'bool',
    when: 'The Android back key.',
    answerNote: 'true when the module handled it; false when it has nothing left to pop: close the module',
  },
  smsCode: {
    channels: ['smsRetriever'],
    argument: 'text',
    answer: 'text',
    when:
      'The SMS retriever received a message: the code or the whole SMS text. An open OTP screen takes ' +
      'the first code in it.',
    answerNote: '""; before the first OTP screen of the session has opened, the error "notImplemented"',
  },
} as const satisfies Record<string, HostCommandEntry>;

export type HostCommand = keyof typeof HOST_COMMANDS;

/** The commands accepted on one channel. */
export type HostCommandOn<C extends ChannelName> = {
  [K in HostCommand]: C extends (typeof HOST_COMMANDS)[K]['channels'][number] ? K : never;
}[HostCommand];

/**
 * The routes the host may open, each with its package and the source of its screen module (the
 * bench measures the route by it; a test holds it to the package route tables).
 */
export const MODULE_ROUTES = {
  '/initialRoute': { pkg: 'banking', source: 'src/banking/tds/route.tsx' },
  '/odfdRoute': { pkg: 'banking', source: 'src/banking/odfd/route.tsx' },
  '/homeDashboardRoute': { pkg: 'banking', source: 'src/banking/home_dashboard/route.tsx' },
  '/moduleAuth': { pkg: 'banking', source: 'src/banking/module_auth/route.tsx' },
  '/varnelinitialRoute': { pkg: 'security', source: 'src/security/varnel/route.tsx' },
  '/varnelsettingRoute': { pkg: 'security', source: 'src/security/setting/route.tsx' },
  '/mpinRoute': { pkg: 'security', source: 'src/security/mpin/route.tsx' },
} as const satisfies Record<`/${string}`, { pkg: 'banking' | 'security'; source: string }>;

export type ModuleRoute = keyof typeof MODULE_ROUTES;

/** The routes of one package. */
export type RouteOf<P extends 'banking' | 'security'> = {
  [K in ModuleRoute]: (typeof MODULE_ROUTES)[K]['pkg'] extends P ? K : never;
}[ModuleRoute];

export const MODULE_ROUTE_NAMES = Object.keys(MODULE_ROUTES) as ModuleRoute[];
