import { SESSION_PRESETS, type PresetName } from '../session_presets';
import { type WireValue, wireReal } from '../../src/platform/wire_json';
import {
  type CommandArgument,
  HOST_COMMANDS as CATALOGUE_COMMANDS,
  type HostCommand as HostCommandName,
  MODULE_METHODS as CATALOGUE_METHODS,
  MODULE_ROUTE_NAMES,
  type ModuleMethod,
} from '../../src/platform/host_catalogue';
import type { HostChannel } from './host_api';

/** The routes a host may open. */
export const MODULE_ROUTES = MODULE_ROUTE_NAMES;

export const PRESET_NAMES = Object.keys(SESSION_PRESETS) as PresetName[];

const DEFAULT_FRAME = { width: 412, height: 915 };

export interface HostPageOptions {
  route: string;
  session: PresetName;
  theme: 'light' | 'dark';
  lang: string;
  textScale?: number;
  /** Overrides the preset's "platform" key (e.g. "web" to take the module's own web paths). */
  platform?: string;
  /**
   * Strict Android mode: the host sends on a channel only after the module has posted there, as an
   * Android host gets a channel's reply proxy only from the page's first post on it.
   */
  strict: boolean;
  width: number;
  height: number;
  /** Parameters that were given but not understood, to show on the page. */
  problems: string[];
}

function positive(raw: string | null, problems: string[], name: string): number | undefined {
  if (raw === null || raw === '') return undefined;
  const value = Number(raw);
  if (Number.isFinite(value) && value > 0) return value;
  problems.push(`${name}=${raw} is not a positive number`);
  return undefined;
}

/**
 * Reads `?route=/homeDashboardRoute&session=default&theme=dark&lang=hi&textScale=1.5&platform=web`;
 * `strict=0` turns strict Android mode off.
 */
export function readHostOptions(search: string): HostPageOptions {
  const params = new URLSearchParams(search);
  const problems: string[] = [];
  const rawRoute = params.get('route') ?? '/homeDashboardRoute';
  const route = rawRoute.startsWith('/') ? rawRoute : `/${rawRoute}`;
  const rawSession = params.get('session') ?? 'default';
  let session: PresetName = 'default';
  if ((PRESET_NAMES as string[]).includes(rawSession)) session = rawSession as PresetName;
  else problems.push(`session=${rawSession} is not a preset; using "default"`);
  const rawTheme = params.get('theme') ?? 'light';
  if (rawTheme !== 'light' && rawTheme !== 'dark') problems.push(`theme=${rawTheme} is not light or dark`);
  const lang = params.get('lang') || 'en';
  const rawStrict = params.get('strict') ?? '1';
  if (rawStrict !== '0' && rawStrict !== '1')
    problems.push(`strict=${rawStrict} is not 0 or 1; strict mode stays on`);
  return {
    route,
    session,
    theme: rawTheme === 'dark' ? 'dark' : 'light',
    lang,
    textScale: positive(params.get('textScale'), problems, 'textScale'),
    platform: params.get('platform') || undefined,
    strict: rawStrict !== '0',
    width: positive(params.get('width'), problems, 'width') ?? DEFAULT_FRAME.width,
    height: positive(params.get('height'), problems, 'height') ?? DEFAULT_FRAME.height,
    problems,
  };
}

/** The address the embedding loads; only the hash carries the route, so it cannot leave the module page. */
export function moduleUrl(route: string, textScale?: number): string {
  const query = textScale !== undefined ? `?textScale=${encodeURIComponent(String(textScale))}` : '';
  return `/index.html${query}#${encodeURIComponent(route).replace(/%2F/gi, '/')}`;
}

/** The host page's own address for these options, so a reload comes back to the same state. */
export function hostSearch(options: Pick<HostPageOptions, 'route' | 'session'>, current: string): string {
  const params = new URLSearchParams(current);
  params.set('route', options.route);
  params.set('session', options.session);
  return `?${params.toString()}`;
}

export function nativeDataText(session: PresetName, platform?: string): string {
  const values: Record<string, unknown> = { ...SESSION_PRESETS[session] };
  if (platform !== undefined) values.platform = platform;
  return JSON.stringify(values, null, 2);
}

/** Every method the module may invoke on the host. */
export const MODULE_METHODS = Object.keys(CATALOGUE_METHODS) as ModuleMethod[];

/** Methods after which a real host takes the user out of the module. */
export const LEAVING_METHODS = new Set(['backToHome', 'sessionTimeOut']);

export function defaultAnswers(options: HostPageOptions): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const method of MODULE_METHODS) answers[method] = '';
  answers.nativeData = nativeDataText(options.session, options.platform);
  answers.changeAppLanguage = options.lang;
  answers.updateTheme = options.theme === 'dark' ? 'true' : 'false';
  answers.fingurePrint = 'true';
  return answers;
}

export type ArgumentKind = CommandArgument;

export interface HostCommand {
  method: HostCommandName;
  channels: HostChannel[];
  kind: ArgumentKind;
  example?: string;
}

/** Offered also where no one listens, to show that nothing hears it there. */
const ALSO_OFFERED_ON: Partial<Record<HostCommandName, HostChannel[]>> = { fingurPrint: ['dataShare'] };

/**
 * Host-to-module commands with a button on the page; the first channel is the one the command is
 * usually sent on. The back key and SMS codes have panels of their own.
 */
export const HOST_COMMANDS: HostCommand[] = Object.entries(CATALOGUE_COMMANDS)
  .filter(([, entry]) => !entry.channels.some((c) => c === 'navigation' || c === 'smsRetriever'))
  .map(([method, entry]) => ({
    method: method as HostCommandName,
    channels: [...entry.channels, ...(ALSO_OFFERED_ON[method as HostCommandName] ?? [])],
    kind: entry.argument,
    example: 'example' in entry ? entry.example : undefined,
  }));

export function commandKind(method: string): ArgumentKind | undefined {
  return HOST_COMMANDS.find((c) => c.method === method)?.kind;
}

/** The wire argument for a command typed into the page; throws on a value of the wrong kind. */
export function argumentFromField(kind: ArgumentKind, field: string): WireValue {
  switch (kind) {
    case 'none':
      return null;
    case 'text':
      return field;
    case 'bool':
      if (field.trim() === 'true') return true;
      if (field.trim() === 'false') return false;
      throw new Error('expected true or false');
    case 'real': {
      const value = Number(field.trim());
      if (field.trim() === '' || !Number.isFinite(value)) throw new Error('expected a number');
      return wireReal(value);
    }
  }
}
