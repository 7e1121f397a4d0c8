import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
import { routeSources } from '../bench/routes.ts';

/** The head script's empty table, marked by the comment after it. */
export const PLACEHOLDER = /\{\}(?=;? *\/\* route preloads \*\/)/;

/**
 * Route name to the files its first screen needs beyond the entry's own: the route's chunk, its
 * static imports (transitively) and their CSS, as URLs under `base`. The entry and its static
 * imports are left out: the page requests those itself.
 */
function routePreloads(
  bundle: OutputBundle,
  entryChunk: OutputChunk,
  routes: { name: string; source: string }[],
  base = '/',
): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (start: OutputChunk[]): Set<OutputChunk> => {
    const seen = new Set<OutputChunk>();
    const visit = (c: OutputChunk | undefined) => {
      if (!c || seen.has(c)) return;
      seen.add(c);
      for (const file of c.imports) visit(byFile.get(file));
    };
    start.forEach(visit);
    return seen;
  };
  const entry = closure([entryChunk]);
  const css = (c: OutputChunk) => [...(c.viteMetadata?.importedCss ?? [])];
  const entryCss = new Set([...entry].flatMap(css));
  const out: Record<string, string[]> = {};
  for (const { name, source } of routes) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${source}`));
    if (!chunk) continue;
    const own = [...closure([chunk])].filter((c) => !entry.has(c));
    const files = [...own.flatMap(css).filter((f) => !entryCss.has(f)), ...own.map((c) => c.fileName)];
    out[name] = [...new Set(files)].map((f) => `${base}${f}`);
  }
  return out;
}

/** A face file the head script names by its source path, in quotes. */
const FACE_FILE = /(['"])\/(node_modules\/[^'"]+\.woff2)\1/g;

/**
 * The head script with each face file it names by source path turned into the build's file of it
 * (the one the style sheets use, so the preload is what they fetch). A file the build does not hold
 * fails the build: its preload would fetch nothing that text uses.
 */
export function builtFaceFiles(html: string, bundle: OutputBundle, base = '/'): string {
  const built = new Map<string, string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'asset') continue;
    for (const source of output.originalFileNames) built.set(source, output.fileName);
  }
  return html.replace(FACE_FILE, (_match, quote: string, source: string) => {
    const file = built.get(source);
    if (!file) throw new Error(`index.html preloads ${source}, which no style sheet of the build uses`);
    return `${quote}${base}${file}${quote}`;
  });
}

/**
 * Fills the route table of index.html's head script, which requests the start route's files
 * (modulepreload, CSS preload) as the page starts instead of after the entry has run, and points
 * its face table at the build's font files.
 */
export function routePreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !PLACEHOLDER.test(html)) return html;
        const table = JSON.stringify(routePreloads(ctx.bundle, ctx.chunk, routeSources(), base));
        return builtFaceFiles(
          html.replace(PLACEHOLDER, () => table),
          ctx.bundle,
          base,
        );
      },
    },
  };
}
