import type { ChannelName } from './host_transport';

/**
 * What module and host say to each other: every method the module invokes on the host, every
 * command the host sends the module, and the routes the host may open. Calls, handlers, the host
 * simulator and the bench take their names from here, so a misspelt name fails the type check.
 * The wire names are the host's, spelling included ("fingurePrint" to the host, "fingurPrint" to
 * the module are two names).
 */

/** "empty": the empty text; "text": a text; "json": a JSON text (a record written out). */
export type MethodArgument = 'empty' | 'text' | 'json';

/** "text": the answer is read as a text; "none": nothing is read from it. */
export type MethodAnswer = 'text' | 'none';

export interface ModuleMethodSpec {
  readonly channel: ChannelName;
  readonly argument: MethodArgument;
  readonly answer: MethodAnswer;
}

const method = (argument: MethodArgument, answer: MethodAnswer = 'none'): ModuleMethodSpec => ({
  channel: 'dataShare',
  argument,
  answer,
});

/** Module-to-host methods, all on "dataShare". */
export const MODULE_METHODS = {
  nativeData: method('empty', 'text'),
  changeAppLanguage: method('empty', 'text'),
  updateTheme: method('empty', 'text'),
  backToHome: method('empty'),
  sessionTimeOut: method('empty'),
  logNative: method('text'),
  fingurePrint: method('empty', 'text'),
  biometricTokenForMFA: method('text'),
  setBiometricData: method('text'),
  registration: method('empty', 'text'),
  validateMFARes: method('json'),
  mfaStatusChange: method('text'),
  varnelDetailsReloadFromSettings: method('empty'),
  responseVarnel: method('json'),
  odfdTerm: method('empty'),
  navigateFromDashboard: method('text'),
  copyData: method('text'),
  forceReKycUpdate: method('text'),
  showReKycReminder: method('text'),
  DetailedStatement: method('json'),
  MiniStatement: method('json'),
  ViewDetails: method('json'),
  TransactionStatement: method('json'),
  openWebView: method('json'),
  SettingsPage: method('text'),
  AdsNavigation: method('json'),
} as const satisfies Record<string, ModuleMethodSpec>;

export type ModuleMethod = keyof typeof MODULE_METHODS;

/** The argument a command carries: none, a text, a truth value or a real number. */
export type CommandArgument = 'none' | 'text' | 'bool' | 'real';

export interface HostCommandSpec {
  /** The channels it is accepted on; the first is the one it usually comes on. */
  readonly channels: readonly ChannelName[];
  readonly argument: CommandArgument;
  /** What the module answers: a text, or a truth value ("popRoute"). */
  readonly answer: 'text' | 'bool';
  /** A typical argument, as typed into the host simulator page. */
  readonly example?: string;
}

/** Host-to-module commands. */
export const HOST_COMMANDS = {
  imageReload: { channels: ['dataShare'], argument: 'none', answer: 'text' },
  accountReload: { channels: ['dataShare'], argument: 'none', answer: 'text' },
  cardReload: { channels: ['dataShare'], argument: 'none', answer: 'text' },
  allReload: { channels: ['dataShare'], argument: 'none', answer: 'text' },
  kycUpdate: { channels: ['dataShare'], argument: 'none', answer: 'text' },
  varnelDetailsReload: { channels: ['dataShare'], argument: 'none', answer: 'text' },
  changeAppLanguage: { channels: ['dataShare'], argument: 'text', answer: 'text', example: 'hi' },
  updateTheme: {
    channels: ['dataShare', 'varnelChannel'],
    argument: 'bool',
    answer: 'text',
    example: 'true',
  },
  updateScale: { channels: ['dataShare'], argument: 'real', answer: 'text', example: '1.5' },
  fingurPrint: { channels: ['varnelChannel'], argument: 'none', answer: 'text' },
  mfaBiometricTokenUpdate: {
    channels: ['varnelChannel'],
    argument: 'text',
    answer: 'text',
    example: 'sim-biometric-token-01',
  },
  /** The Android back key. */
  popRoute: { channels: ['navigation'], argument: 'none', answer: 'bool' },
  /** A received SMS code, or the whole SMS text. */
  smsCode: { channels: ['smsRetriever'], argument: 'text', answer: 'text' },
} as const satisfies Record<string, HostCommandSpec>;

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
