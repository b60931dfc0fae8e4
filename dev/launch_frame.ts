import { createServer, type Plugin } from 'vite';

interface LaunchFrame {
  html: string;
  css: string;
}

/**
 * Draws the initial screen at build time into index.html's launch frame, so a cold start
 * paints the dashboard before any script has been fetched. The live tree replaces it.
 */
export function launchFrame(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'launch-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes('<div id="launch-frame"')) return html;
        const server = await createServer({
          configFile: false,
          root,
          mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        let frame: LaunchFrame;
        try {
          const module = (await server.ssrLoadModule('/src/builder/launch_frame.tsx')) as { renderLaunchFrame: () => LaunchFrame };
          frame = module.renderLaunchFrame();
        } finally {
          await server.close();
        }
        const body = /<div id="launch-frame"([^>]*)>[\s\S]*?<\/div><\/div>/;
        if (!body.test(html)) throw new Error(`${ctx.filename}: the launch frame has an unexpected shape`);
        // The frame's pictures are asked for first, ahead of the scripts and styles.
        const pictures = [...new Set([...frame.html.matchAll(/url\(&quot;([^&]+?\.(?:png|jpe?g|webp))&quot;\)/g)].map((m) => m[1]!))];
        const preloads = pictures.map((src) => `<link rel="preload" as="image" fetchpriority="high" href="${src}">`).join('\n    ');
        return html
          .replace(/<head>/, `<head>\n    ${preloads}`)
          .replace('</head>', `<style id="launch-frame-style">${frame.css.replace(/<\//g, '<\\/')}</style>\n  </head>`)
          .replace(body, `<div id="launch-frame"$1><div class="launch-root">${frame.html}</div></div>`);
      },
    },
  };
}
