import type { Plugin } from 'vite';
import { DEV_SETTINGS } from './dev_settings.ts';

/** Settings a build must be given; where they are missing a production build fails, naming them. */
const REQUIRED_SETTINGS = Object.keys(DEV_SETTINGS);

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/**
 * The origins that may embed the module in a browser page. Each must be an origin of its own (no
 * wildcard, path or query): https, or http on this machine only.
 */
export function hostOriginProblems(value: string | undefined): string[] {
  const entries = (value ?? '')
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean);
  return entries.flatMap((entry) => {
    let url: URL | undefined;
    try {
      url = new URL(entry);
    } catch {
      url = undefined;
    }
    const exact = url !== undefined && url.origin === entry;
    const secure =
      url?.protocol === 'https:' || (url?.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
    return entry.includes('*') || !exact || !secure ? [entry] : [];
  });
}

/** Throws, naming the settings, when a production build lacks one or allows an unsafe host origin. */
export function checkProductionSettings(env: Record<string, string | undefined>): void {
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
  if (missing.length > 0) throw new Error(`Production build needs these settings: ${missing.join(', ')}`);
  checkHostOrigins(env);
}

export function checkHostOrigins(env: Record<string, string | undefined>): void {
  const bad = hostOriginProblems(env.VITE_HOST_ORIGINS);
  if (bad.length > 0) {
    throw new Error(
      `VITE_HOST_ORIGINS may list only https:// origins (http:// on loopback), without "*": ${bad.join(', ')}`,
    );
  }
}

/**
 * Fills the settings a development or bench build was not given with the development values. Vite
 * reads the environment after the config, so values put there are what the module sees.
 */
export function supplyDevSettings(): void {
  for (const [name, value] of Object.entries(DEV_SETTINGS)) {
    if (!process.env[name]) process.env[name] = value;
  }
}

/**
 * Marks a bench build as what it is: `data-build="bench"` on the page and a console line, since it
 * seals to the simulator's test key and must never be shipped.
 */
export function benchBuildMark(): Plugin {
  return {
    name: 'bench-build-mark',
    apply: 'build',
    transformIndexHtml: (html) =>
      html
        .replace(/<html(\s|>)/, '<html data-build="bench"$1')
        .replace(
          '</head>',
          '  <script type="module">console.warn("Bench build: development settings and the test key. Not for release.")</script>\n  </head>',
        ),
  };
}
