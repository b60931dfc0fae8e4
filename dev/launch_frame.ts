import { JSDOM } from 'jsdom';
import { createServer, type Plugin } from 'vite';
import { appData } from './app_data.ts';

interface LaunchFrame {
  html: string;
  /** the frame's styles by name, as the live screen's style cache names them */
  styles: Record<string, string>;
  locale: string;
  /** the frame as a right-to-left device draws it, with the styles of its own cache ("rtl") */
  rightToLeft: { html: string; styles: Record<string, string>; locale: string };
  notice: string | null;
  otherLanguages: readonly string[];
}

/**
 * Draws the initial screen at build time into index.html's launch frame, so a cold start paints
 * the dashboard before any script has been fetched. The live tree takes the frame over (it
 * hydrates it), so everything the first frame needs is inline: its markup, its styles in the
 * form the live style cache adopts, and the app's own stylesheet.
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
          plugins: [appData()],
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        let frame: LaunchFrame;
        try {
          const module = (await server.ssrLoadModule('/src/builder/launch_frame.tsx')) as {
            renderLaunchFrame: (window: unknown) => LaunchFrame;
          };
          frame = module.renderLaunchFrame(new JSDOM('').window);
        } finally {
          await server.close();
        }
        const body = /<div id="launch-frame"([^>]*)>[\s\S]*?<\/div><\/div>/;
        if (!body.test(html)) throw new Error(`${ctx.filename}: the launch frame has an unexpected shape`);
        const noticeSlot = '<div id="launch-notice" hidden></div>';
        if (!html.includes(noticeSlot)) throw new Error(`${ctx.filename}: the page has no place for the launch notice`);
        const safe = (css: string) => css.replace(/<\//g, '<\\/');

        // The app's stylesheet is small: inline, it blocks nothing.
        html = html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = ctx.bundle?.[file];
          if (!asset || asset.type !== 'asset') throw new Error(`${ctx.filename}: no stylesheet ${file} in the build`);
          return `<style>${safe(String(asset.source))}</style>`;
        });

        // The frame's styles, marked as the style cache marks what it has drawn on a server, so
        // the live screen adopts them instead of adding them again. They are in the head already:
        // marked as placed ("data-s"), the cache leaves them where they are rather than moving them,
        // which would have the browser read them again and restyle the whole page as it starts.
        const sheets = (key: string, styles: Record<string, string>) => {
          const named = Object.entries(styles);
          const classes = named.filter(([name, css]) => css.includes(`.${key}-${name}`));
          const globals = named.filter(([name, css]) => !css.includes(`.${key}-${name}`));
          return [
            ...globals.map(
              ([name, css]) => `<style data-emotion="${key}-global ${name}" data-s="">${safe(css)}</style>`,
            ),
            `<style data-emotion="${key} ${classes.map(([name]) => name).join(' ')}" data-s="">${safe(classes.map(([, css]) => css).join(''))}</style>`,
          ];
        };
        const styles = [...sheets('css', frame.styles), ...sheets('rtl', frame.rightToLeft.styles)].join('\n    ');

        // A right-to-left device is drawn its own frame, mirrored: the direction is set before
        // anything of the page is drawn, and the page's styles show that frame only.
        const direction = `<script>
      (function () {
        var device = (navigator.languages && navigator.languages[0]) || navigator.language || '';
        if (${JSON.stringify(frame.otherLanguages)}.indexOf(device.split(/[-_]/)[0].toLowerCase()) < 0) return;
        document.documentElement.lang = device;
        document.documentElement.dir = 'rtl';
      })();
    </script>`;

        // The app's code is fetched once the frame's pictures (and the launch notice's lines, when
        // it shows) are on screen, so they have the line to themselves first; after 2 s (a picture
        // that never comes, a hidden page) it comes anyway.
        // The code comes in parts: the chunks the entry imports, then the entry. Each is run in a
        // task of its own, in the order the page names them (each part's own imports run first).
        const parts: string[] = [];
        html = html.replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href: string) => {
          parts.push(href);
          return '';
        });
        const imported = parts.length;
        html = html.replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_, src: string) => {
          parts.push(src);
          return '';
        });
        if (parts.length === imported) throw new Error(`${ctx.filename}: no entry script`);
        const loader = `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${JSON.stringify(parts)}.forEach(function (src) {
            var script = document.createElement('script');
            script.type = 'module';
            script.crossOrigin = '';
            // In order, each once it has come.
            script.async = false;
            script.src = src;
            document.head.appendChild(script);
          });
        }
        var shown = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
        var pictures = document.querySelectorAll('#launch-frame > .launch-root[data-direction="' + shown + '"] img');
        var notice = document.querySelector('#launch-notice[data-revealing]');
        var waiting = pictures.length + (notice ? 2 : 1);
        if (notice) notice.addEventListener('launchnoticepainted', arrived);
        function arrived() {
          if (--waiting === 0) requestAnimationFrame(function () { requestAnimationFrame(start); });
        }
        pictures.forEach(function (img) {
          if (img.complete) return arrived();
          img.addEventListener('load', arrived);
          img.addEventListener('error', arrived);
        });
        arrived();
        setTimeout(start, 2000);
      })();
    </script>`;
        // The renderer asks for the frame's pictures ahead of its markup: those requests go to the
        // head (after the viewport is known, so each picks the file for the screen's width).
        const preloads = new Set<string>();
        const withoutPreloads = (drawn: string) =>
          drawn.replace(/^(?:<link rel="preload"[^>]*\/>)+/, (links) => {
            for (const link of links.match(/<link[^>]*\/>/g) ?? []) preloads.add(link);
            return '';
          });
        // One landmark of the two frames is the page's: the other frame's main is marked hidden
        // (the page's script swaps the marks on a right-to-left device).
        const landmarks = (drawn: string) => drawn.match(/<main[\s>]/g)?.length ?? 0;
        if (landmarks(frame.html) !== 1 || landmarks(frame.rightToLeft.html) !== 1)
          throw new Error(`${ctx.filename}: the launch frame should hold one main landmark in each direction`);
        const roots = [
          `<div class="launch-root" data-locale="${frame.locale}" data-direction="ltr">${withoutPreloads(frame.html)}</div>`,
          `<div class="launch-root" data-locale="${frame.rightToLeft.locale}" data-direction="rtl">${withoutPreloads(frame.rightToLeft.html).replace(/<main(?=[\s>])/, '<main hidden=""')}</div>`,
        ];
        return (
          html
            .replace(/<meta charset="UTF-8" \/>/i, (meta) => `${meta}\n    ${direction}`)
            .replace('</head>', `  ${[...preloads].join('\n    ')}\n    ${styles}\n  </head>`)
            .replace('</body>', `  ${loader}\n  </body>`)
            .replace(body, `<div id="launch-frame"$1>${roots.join('')}</div>`)
            // The notice's drawing, shown by the page's own script on a first start; devices whose
            // interface is drawn in another locale see the live notice only.
            .replace(
              noticeSlot,
              `<div id="launch-notice" hidden data-other-languages="${frame.otherLanguages.join(' ')}">${frame.notice ?? ''}</div>`,
            )
        );
      },
    },
  };
}
