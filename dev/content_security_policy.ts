import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import { appData } from './app_data.ts';

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The base64 SHA-256 of every inline script of a page, as the page carries it. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)].map((m) => createHash('sha256').update(m[1]!, 'utf8').digest('base64'));
}

/**
 * The page with its policy first in the head, so it holds for everything the page loads; only the
 * character set comes before it (it must stand in the page's first 1024 bytes).
 */
async function withPolicy(html: string, config: ResolvedConfig): Promise<string> {
  const { module } = await runnerImport<{ contentSecurityPolicy: (hashes: readonly string[]) => string }>(
    join(config.root, 'src/builder/content_security_policy.ts'),
    { configFile: false, root: config.root, mode: config.mode, logLevel: 'error', plugins: [appData()] },
  );
  const policy = module.contentSecurityPolicy(inlineScriptHashes(html));
  if (!html.includes('<head>')) throw new Error('The app page has no <head>');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset && html.indexOf('<head>') < charset.index) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return html.replace('<head>', `<head>\n    ${meta}`);
}

/**
 * Puts the app page's Content-Security-Policy at the head of the built index.html. It runs
 * after every other step that changes the page, so the hashes of its inline scripts are
 * those of the page as shipped; the hosts come from the app's settings of the build's mode.
 */
export function contentSecurityPolicy(): Plugin {
  let resolved: ResolvedConfig | null = null;
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => void (resolved = config),
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.filename.endsWith('/index.html') && resolved ? withPolicy(html, resolved) : html),
    },
  };
}
