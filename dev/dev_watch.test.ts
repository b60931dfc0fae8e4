// @vitest-environment node
// The dev server's watch of the app's folder: a changed title or a new photo reaches the page
// without a restart; a broken edit is shown in the page and the terminal, the last good app kept.
import { EventEmitter } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin, ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appData, appModuleId, repoRoot, type AppData } from './app_data.ts';
import { newApp } from './new_app.ts';

const name = 'unit-dev-watch';
const folder = join(repoRoot, 'apps', name);
const source = mkdtempSync(join(tmpdir(), 'dev-watch-'));

function fakeServer() {
  const watcher = Object.assign(new EventEmitter(), {
    added: [] as string[],
    add: (p: string) => void watcher.added.push(p),
  });
  const sent: Array<{ type: string; err?: { message: string } }> = [];
  const logged: string[] = [];
  const invalidated: string[] = [];
  const server = {
    watcher,
    ws: { send: (m: { type: string; err?: { message: string } }) => void sent.push(m) },
    config: {
      logger: {
        error: (m: string) => void logged.push(m),
        warn: (m: string) => void logged.push(m),
        info: (m: string) => void logged.push(m),
      },
    },
    environments: {
      client: {
        moduleGraph: {
          getModuleById: (id: string) => ({ id }),
          invalidateModule: (m: { id: string }) => void invalidated.push(m.id),
        },
      },
    },
  };
  return { server: server as unknown as ViteDevServer, watcher, sent, logged, invalidated };
}

type Hooks = {
  configureServer: (s: ViteDevServer) => void;
  resolveId: (id: string) => string;
  load: (id: string) => string;
};
const dataOf = (plugin: Plugin): AppData => {
  const hooks = plugin as unknown as Hooks;
  return JSON.parse(
    hooks
      .load(hooks.resolveId(appModuleId))
      .replace(/^export default /, '')
      .replace(/;$/, ''),
  ) as AppData;
};

beforeAll(async () => {
  rmSync(folder, { recursive: true, force: true });
  await sharp({ create: { width: 300, height: 400, channels: 3, background: '#2a6f97' } })
    .jpeg()
    .toFile(join(source, 'harbour.jpg'));
  newApp(name, source, { title: 'Watched' });
}, 60_000);

afterAll(() => {
  for (const p of [folder, join(repoRoot, 'generated', name)]) rmSync(p, { recursive: true, force: true });
  rmSync(source, { recursive: true, force: true });
});

describe('the dev server', () => {
  it('shows a changed app and a new photo at once, and a broken edit in the page and the terminal, keeping the last good app', async () => {
    const live = { data: undefined as unknown as AppData };
    const plugin = appData({ name, pictures: true, live });
    const { server, watcher, sent, logged, invalidated } = fakeServer();
    (plugin as unknown as Hooks).configureServer(server);
    expect(watcher.added).toEqual([folder]);
    const settled = (n: number) => expect.poll(() => sent.length, { timeout: 20_000 }).toBe(n);

    const file = join(folder, 'app.json');
    const text = readFileSync(file, 'utf8');
    writeFileSync(file, text.replace('"name": "Watched"', '"name": "Watched again"'));
    watcher.emit('change', file);
    await settled(1);
    expect(sent[0]).toEqual({ type: 'full-reload' });
    expect(invalidated).toEqual(['\0virtual:app-data']);
    expect([dataOf(plugin).identity.name, live.data.identity.name]).toEqual(['Watched again', 'Watched again']);

    const photo = join(folder, 'photos', source.split('/').pop()!, 'pier.jpg');
    mkdirSync(join(photo, '..'), { recursive: true });
    await sharp({ create: { width: 400, height: 300, channels: 3, background: '#c2552a' } })
      .jpeg()
      .toFile(photo);
    watcher.emit('add', photo);
    await settled(2);
    const gallery = dataOf(plugin).activities.find((a) => a.kind === 'gallery') as unknown as {
      photos: Array<{ title: string; width: number }>;
    };
    expect(gallery.photos.map((p) => [p.title, p.width])).toEqual([
      ['harbour', 300],
      ['pier', 400],
    ]);

    writeFileSync(file, text.replace('"name": "Watched"', '"name": ""'));
    watcher.emit('change', file);
    await settled(3);
    expect(sent[2]!.type).toBe('error');
    expect(sent[2]!.err!.message).toContain(`apps/${name}/app.json: the app's data is not valid:\n  identity.name: `);
    expect(logged.at(-1)).toContain('(the app as it was keeps running)');
    expect(dataOf(plugin).identity.name).toBe('Watched again');
    expect(existsSync(folder)).toBe(true);
  });
});
