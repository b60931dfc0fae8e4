import type { Plugin } from 'vite';

// The toolkit builds three default themes as its code loads: one for its components, two for its
// style system. They stand in only where no theme is provided, which here is nowhere (the app
// provides its own at the root), yet building them was the longest part of the toolkit's start
// on a slow phone. Each is built on its first use instead; until then nothing reads it.
const lazyTheme = `function lazyDefaultTheme(build) {
  let theme;
  const real = () => (theme ??= build());
  return new Proxy({}, {
    get: (_, key) => Reflect.get(real(), key),
    set: (_, key, value) => Reflect.set(real(), key, value),
    has: (_, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_, key) => {
      const found = Reflect.getOwnPropertyDescriptor(real(), key);
      return found && { ...found, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
}
`;

/** Where each default theme is built, as the toolkit's modules say it. */
const builtAtLoad = [
  {
    file: /[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.mjs$/,
    built: 'const defaultTheme = createTheme();',
    lazy: 'const defaultTheme = lazyDefaultTheme(createTheme);',
  },
  {
    file: /[\\/]@mui[\\/]system[\\/]createStyled[\\/]createStyled\.mjs$/,
    built: 'export const systemDefaultTheme = createTheme();',
    lazy: 'export const systemDefaultTheme = lazyDefaultTheme(createTheme);',
  },
  {
    file: /[\\/]@mui[\\/]system[\\/]useTheme[\\/]useTheme\.mjs$/,
    built: 'export const systemDefaultTheme = createTheme();',
    lazy: 'export const systemDefaultTheme = lazyDefaultTheme(createTheme);',
  },
];

export function lazyDefaultThemes(): Plugin {
  const seen = new Set<RegExp>();
  return {
    name: 'lazy-default-themes',
    apply: 'build',
    buildStart() {
      seen.clear();
    },
    transform(code, id) {
      const site = builtAtLoad.find((s) => s.file.test(id));
      if (!site) return null;
      // A toolkit version that builds its theme another way stops the build, so the change is seen.
      if (!code.includes(site.built)) throw new Error(`${id}: the default theme is no longer built as "${site.built}"`);
      seen.add(site.file);
      return { code: `${lazyTheme}${code.replace(site.built, site.lazy)}`, map: null };
    },
    buildEnd(error) {
      if (error) return;
      const missed = builtAtLoad.filter((s) => !seen.has(s.file));
      if (missed.length > 0) this.warn(`no module matched ${missed.map((s) => s.file.source).join(', ')}`);
    },
  };
}
