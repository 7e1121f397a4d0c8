import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * A Content-Security-Policy for the module page: scripts only from our origin (plus, in
 * development, the hashes of the dev server's own inline preamble — never 'unsafe-inline' or
 * eval), connections only to our origin and the API, frames only to the terms page's origin.
 */
export function moduleCsp(options: { apiOrigin?: string; termsUrl?: string; dev: boolean }): string {
  const origin = (url: string | undefined) => {
    try {
      return url ? new URL(url).origin : undefined;
    } catch {
      return undefined;
    }
  };
  const api = origin(options.apiOrigin);
  const terms = origin(options.termsUrl);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // server-supplied menu icons, banners and card art are network images
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...(api ? [api] : [])]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...(api ? [api] : []), ...(options.dev ? ['ws:'] : [])]],
    ['frame-src', terms ? [terms] : ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Puts the policy into index.html as a meta tag, with hashes of whatever inline scripts the page has. */
export function cspPlugin(options: { apiOrigin?: string; termsUrl?: string }): Plugin {
  let dev = false;
  return {
    name: 'module-csp',
    configResolved(config) {
      dev = config.command === 'serve' && !config.isProduction;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.path.endsWith('/index.html') && ctx.path !== '/') return html;
        const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
        );
        const policy = moduleCsp({ ...options, dev }).replace(
          "script-src 'self'",
          ["script-src 'self'", ...hashes].join(' '),
        );
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(/<head>/, `<head>\n    ${meta}`);
      },
    },
  };
}
