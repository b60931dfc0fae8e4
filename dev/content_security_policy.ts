import { createHash } from 'node:crypto';
import { createServer, type Plugin } from 'vite';

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The base64 SHA-256 of every inline script of a page, as the page carries it. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)].map((m) => createHash('sha256').update(m[1]!, 'utf8').digest('base64'));
}

/**
 * Puts the app page's Content-Security-Policy at the head of the built index.html. It runs
 * after every other step that changes the page, so the hashes of its inline scripts are
 * those of the page as shipped; the hosts come from the app's settings of the build's mode.
 */
export function contentSecurityPolicy(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.filename.endsWith('/index.html')) return html;
        const server = await createServer({
          configFile: false,
          root,
          mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        let policy: string;
        try {
          const module = (await server.ssrLoadModule('/src/builder/content_security_policy.ts')) as {
            contentSecurityPolicy: (hashes: readonly string[]) => string;
          };
          policy = module.contentSecurityPolicy(inlineScriptHashes(html));
        } finally {
          await server.close();
        }
        if (!html.includes('<head>')) throw new Error(`${ctx.filename}: the page has no <head>`);
        // First in the head, so it holds for everything the page loads.
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`);
      },
    },
  };
}
