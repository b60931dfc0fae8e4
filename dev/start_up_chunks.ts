import type { Plugin } from 'vite';

/**
 * The first screen's code comes in parts that run one after another, each in a task of its own:
 * React, the style engine, the toolkit's components, then the app. Run as one, the whole graph's
 * start-up was one task that kept the page from answering for its whole length on a slow phone.
 * Only what the entry imports statically goes into the parts: what a screen fetches later stays
 * in its own chunk. `withReact` names the app's module that runs React's own start-up: it runs
 * with React's part.
 */
export function startUpChunks(entry: RegExp, withReact: RegExp) {
  const atStart = new Set<string>();
  // What another page of the build (the device preview) loads stays out of the parts: a part is
  // run whole wherever it is imported, and the app's part starts the app.
  const elsewhere = new Set<string>();
  const part = (packages: RegExp) => (id: string) => atStart.has(id) && !elsewhere.has(id) && packages.test(id);
  const plugin: Plugin = {
    name: 'start-up-chunks',
    apply: 'build',
    buildEnd() {
      const closure = (first: string) => {
        const found = new Set<string>();
        const todo = [first];
        while (todo.length > 0) {
          const id = todo.pop()!;
          if (found.has(id)) continue;
          found.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return found;
      };
      atStart.clear();
      elsewhere.clear();
      for (const id of this.getModuleIds()) {
        if (!this.getModuleInfo(id)?.isEntry) continue;
        const reached = closure(id);
        const into = [...reached].some((m) => entry.test(m)) ? atStart : elsewhere;
        for (const m of reached) into.add(m);
      }
    },
  };
  const groups = [
    {
      name: 'react',
      test: (id: string) => part(/[\\/]node_modules[\\/](?:react|react-dom|scheduler)[\\/]/)(id) || part(withReact)(id),
      priority: 3,
    },
    {
      name: 'styles',
      test: part(
        /[\\/]node_modules[\\/](?:@mui[\\/](?:system|utils|styled-engine|private-theming|stylis-plugin-rtl)|@emotion|stylis|hoist-non-react-statics|react-is|clsx|prop-types|@babel)[\\/]/,
      ),
      priority: 2,
    },
    { name: 'toolkit', test: part(/[\\/]node_modules[\\/]@mui[\\/]/), priority: 1 },
    // The app's own modules, without what they import from the preview's share.
    { name: 'app', test: part(/./), priority: 0, includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}
