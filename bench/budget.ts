/**
 * Size budget: a production build, then per route the gzipped JavaScript and CSS the WebView loads
 * before that route's first screen (the entry and its static imports, the route's own chunk and its
 * static imports), and the total of the build. Fails when any route's JavaScript is over the
 * limit, naming each such route; nothing else fails.
 *
 *   npm run budget            (BUDGET_KIB=80 by default)
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { root, routeSources } from './routes';

/**
 * The limit is compared in bytes as LIMIT_KIB * 1024, so the default of 80 allows 81,920 gzipped
 * bytes of JavaScript, and a route of exactly that size still passes.
 */
export const LIMIT_KIB = Number(process.env.BUDGET_KIB ?? 80);
// a limit that is not a number would let every route through
if (!(LIMIT_KIB > 0))
  throw new Error(`BUDGET_KIB must be a positive number of KiB, not "${process.env.BUDGET_KIB}"`);

/**
 * The part of Vite's build manifest read here. Entries in `imports` are keys of the same manifest,
 * while `file` and `css` are paths inside the output directory, so the first are looked up and the
 * second are resolved against `outDir`.
 */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/**
 * `js` and `css` are gzipped bytes. `files` counts the chunks in the route's closure plus its
 * distinct style sheets.
 */
export interface RouteSize {
  route: string;
  js: number;
  css: number;
  files: number;
}

/**
 * Sizes stay in bytes throughout the report; `kib` turns them into text only when they are
 * printed.
 */
export interface BudgetReport {
  routes: RouteSize[];
  totalJs: number;
  totalCss: number;
  /** Every language table but English, each its own chunk. */
  languages: { code: string; bytes: number }[];
  /** The biggest contributors to the largest route, by package or source folder: estimated gzipped bytes. */
  contributors: { name: string; bytes: number }[];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * The cache is keyed by resolved path and shared through one measurement, so the entry chunk,
 * which is part of each route, is compressed once.
 */
function gzipSize(path: string, cache: Map<string, number>): number {
  let size = cache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length;
    cache.set(path, size);
  }
  return size;
}

/** The manifest keys a chunk needs before it runs: itself and its static imports, transitively. */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  // `seen` is both the result and the guard that ends import cycles. Keys the manifest lacks are
  // left out, which is why callers can index the manifest with the result without a check. Dynamic
  // imports are not followed, because they load on demand and not before the chunk runs.
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return seen;
}

/**
 * Builds the module as a release is built, with the development settings (`--mode bench`, marked as
 * such; the figures do not depend on the settings).
 */
export async function productionBuild(outDir: string) {
  // Output file name to module id to rendered length. The file name is the same string as the
  // manifest's `file`, and that joins the two results in `measureBudget`.
  const rendered = new Map<string, Map<string, number>>();
  await build({
    root,
    mode: 'bench',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, reportCompressedSize: false },
    plugins: [
      {
        name: 'bench-module-sizes',
        // This hook sees the bundle with its final file names. Assets are skipped because they
        // carry no module list.
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            const rows = new Map<string, number>();
            for (const [id, info] of Object.entries(chunk.modules)) rows.set(id, info.renderedLength);
            rendered.set(chunk.fileName, rows);
          }
        },
      },
    ],
  });
  // The manifest exists only once the build has finished writing, so it is read after the await.
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  return { manifest, rendered };
}

function contributorName(id: string): string {
  // A query suffix is dropped so that variants of one module count under one name.
  const clean = id.replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  // Source files are grouped by their first three path parts: `src/kit/envelope/base64.ts` under
  // the root becomes `src/kit/envelope`.
  const rel = clean.startsWith(root) ? clean.slice(root.length + 1) : clean;
  return rel.split('/').slice(0, 3).join('/');
}

export async function measureBudget(): Promise<BudgetReport> {
  const outDir = mkdtempSync(join(tmpdir(), 'budget-'));
  try {
    const { manifest, rendered } = await productionBuild(outDir);
    const cache = new Map<string, number>();
    const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry && k.endsWith('index.html'));
    if (!entryKey) throw new Error('the build has no index.html entry');
    const sizeOf = (keys: Set<string>) => {
      let js = 0;
      // Several chunks may list the same style sheet; the set makes it count once per route.
      const css = new Set<string>();
      for (const key of keys) {
        const chunk = manifest[key]!;
        js += gzipSize(resolve(outDir, chunk.file), cache);
        for (const file of chunk.css ?? []) css.add(file);
      }
      let cssBytes = 0;
      for (const file of css) cssBytes += gzipSize(resolve(outDir, file), cache);
      return { js, css: cssBytes, files: keys.size + css.size };
    };
    const routes: RouteSize[] = [];
    for (const { name, source } of routeSources()) {
      // The entry is loaded whatever the route, so its closure is the base of each figure. A route
      // without a manifest entry of its own is measured as the entry alone, and the log line below
      // says so.
      const keys = closure(manifest, [entryKey, ...(manifest[source] ? [source] : [])]);
      if (!manifest[source]) console.log(`  (no chunk for ${name} from ${source})`);
      routes.push({ route: name, ...sizeOf(keys) });
    }
    routes.push({ route: '(unknown route page)', ...sizeOf(closure(manifest, [entryKey])) });

    let totalJs = 0;
    let totalCss = 0;
    // Collected as a set first, since a file can be named both as a chunk's `file` and in another
    // chunk's `css`.
    const files = new Set<string>();
    for (const chunk of Object.values(manifest)) {
      files.add(chunk.file);
      for (const file of chunk.css ?? []) files.add(file);
    }
    for (const file of files) {
      if (file.endsWith('.js')) totalJs += gzipSize(resolve(outDir, file), cache);
      else if (file.endsWith('.css')) totalCss += gzipSize(resolve(outDir, file), cache);
    }
    const languages: { code: string; bytes: number }[] = [];
    for (const [key, chunk] of Object.entries(manifest)) {
      const match = /i18n\/languages\/([a-z]+)\.json$/.exec(key);
      if (match) languages.push({ code: match[1]!, bytes: gzipSize(resolve(outDir, chunk.file), cache) });
    }

    // Sorting a copy keeps `routes` in catalogue order for the printed table.
    const largest = [...routes].sort((a, b) => b.js - a.js)[0]!;
    // Undefined when the largest row is the unknown route page, which has no source; the closure
    // then starts from the entry alone.
    const largestSource = routeSources().find((r) => r.name === largest.route)?.source;
    const keys = closure(manifest, [entryKey, ...(largestSource ? [largestSource] : [])]);
    const byName = new Map<string, number>();
    for (const key of keys) {
      // a chunk's gzipped size shared among its modules by their length before minifying: an estimate
      const file = manifest[key]!.file;
      const modules = [...(rendered.get(file) ?? [])];
      const length = modules.reduce((sum, [, bytes]) => sum + bytes, 0);
      const gz = gzipSize(resolve(outDir, file), cache);
      for (const [id, bytes] of modules) {
        const name = contributorName(id);
        // A module with 20,000 of a chunk's 50,000 rendered bytes, in a chunk of 30,000 gzipped
        // bytes, gets 12,000. The length check avoids dividing by zero when all modules rendered
        // to nothing. Shares add up across chunks under one name.
        byName.set(name, (byName.get(name) ?? 0) + (length > 0 ? (gz * bytes) / length : 0));
      }
    }
    const contributors = [...byName]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 10);
    return { routes, totalJs, totalCss, languages, contributors };
  } finally {
    // Runs after a failed build too, so no temporary build is left behind. The report holds only
    // numbers and names, so it outlives the directory.
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Prints the report and returns whether each route is within the limit; the caller decides what
 * that means for the exit code.
 */
export function printBudget(report: BudgetReport): boolean {
  console.log(
    `size budget: gzipped JS and CSS loaded before each route's first screen (limit ${LIMIT_KIB} KiB JS)`,
  );
  console.log(`${'route'.padEnd(24)}${'JS'.padStart(11)}${'CSS'.padStart(11)}${'files'.padStart(7)}`);
  for (const r of report.routes) {
    console.log(
      `${r.route.padEnd(24)}${kib(r.js).padStart(11)}${kib(r.css).padStart(11)}${String(r.files).padStart(7)}`,
    );
  }
  console.log(
    `${'whole build'.padEnd(24)}${kib(report.totalJs).padStart(11)}${kib(report.totalCss).padStart(11)}`,
  );
  if (report.languages.length > 0) {
    const list = report.languages.map((l) => `${l.code} ${kib(l.bytes)}`).join(', ');
    console.log(`languages on demand: ${list}`);
  }
  const largest = [...report.routes].sort((a, b) => b.js - a.js)[0]!;
  const parts = report.contributors.map((c) => `${c.name} ${kib(c.bytes)}`).join(', ');
  console.log(`largest: ${largest.route} ${kib(largest.js)}; estimated gzipped share by origin: ${parts}`);
  const over = report.routes.filter((r) => r.js > LIMIT_KIB * 1024);
  console.log(
    over.length === 0
      ? `within budget: every route ≤ ${LIMIT_KIB} KiB (largest ${kib(largest.js)})`
      : `OVER BUDGET (> ${LIMIT_KIB} KiB): ${over.map((r) => `${r.route} ${kib(r.js)}`).join(', ')}`,
  );
  return over.length === 0;
}

// True only when this module is the script being run, so importing its functions starts no build.
if (import.meta.url === `file://${process.argv[1]}`) {
  measureBudget()
    .then((report) => {
      // Setting `exitCode` instead of calling `process.exit` lets pending output finish.
      if (!printBudget(report)) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      // A failed build or read also ends with code 1, so a missing measurement does not pass for a
      // good one.
      console.error('budget could not be measured:', error);
      process.exitCode = 1;
    });
}
