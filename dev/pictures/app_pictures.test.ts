// @vitest-environment node
// A gallery that names a folder of photos: which files, in which order, under which titles and names.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import type { KindData } from '../../src/builder_base/app_data/activity_data.ts';
import { appSources, fileDigits, folderPhotos, safeFileName, titleOf } from './app_pictures.ts';
import { runPictures } from './run.ts';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'app-pictures-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function folder(path: string, names: string[]) {
  mkdirSync(join(root, path), { recursive: true });
  for (const n of names) writeFileSync(join(root, path, n), n);
}

describe("a photo's title and file name", () => {
  it.each([
    ['harbour_at-dawn.jpg', 'harbour at dawn'],
    ['IMG__0042.JPG', 'IMG 0042'],
    ['Été à Paris.webp', 'Été à Paris'],
    ['1580045609880.png', '1580045609880'],
  ])('%s is titled "%s"', (file, title) => expect(titleOf(file)).toBe(title));

  it.each([
    ['Été à Paris.webp', 'jpg', 'Été à Paris.jpg'],
    ['山の朝.jpeg', 'jpg', '山の朝.jpg'],
    ['..a..b...png', 'png', 'a.b.png'],
    ['../../etc/passwd.jpg', 'jpg', 'passwd.jpg'],
    ['we:ird<>|name?.png', 'png', 'we_ird_name_.png'],
    ['tab\there.jpg', 'jpg', 'tab_here.jpg'],
    ['...jpg', 'jpg', 'photo.jpg'],
    [' .hidden.jpg', 'jpg', 'hidden.jpg'],
  ])('%s is handed on as %s → %s', (file, ext, safe) => expect(safeFileName(file, ext)).toBe(safe));

  it('cuts a long name to 100 characters', () =>
    expect(safeFileName('x'.repeat(300) + '.jpg', 'jpg')).toBe('x'.repeat(100) + '.jpg'));

  it('gives 13 digits that stay for a name and never repeat within a folder', () => {
    const a = fileDigits('harbour.jpg', new Set());
    expect(a).toMatch(/^\d{13}$/);
    expect(fileDigits('harbour.jpg', new Set())).toBe(a);
    const taken = new Set([a]);
    expect(fileDigits('harbour.jpg', taken)).not.toBe(a);
  });
});

describe('a folder gallery', () => {
  const app = 'apps/mine';

  it("takes the folder's photos in natural order, skipping hidden files and sub-folders, with overrides", () => {
    folder(`${app}/photos/Fjords`, ['10_last.jpg', '2-second.png', '1 first.webp', '.DS_Store', 'Zeta.avif']);
    mkdirSync(join(root, app, 'photos/Fjords/other'));
    const faults: string[] = [];
    const photos = folderPhotos(
      root,
      app,
      'photogallery_1_a',
      {
        folder: 'photos/Fjords',
        overrides: { 'Zeta.avif': { order: 1, title: 'Zeta at noon', description: 'A bright day' } },
      },
      (p, m) => faults.push(`${p.join('.')}: ${m}`),
    );
    expect(faults).toEqual([]);
    expect(photos.map((p) => [p.path, p.title, p.description])).toEqual([
      [`${app}/photos/Fjords/Zeta.avif`, 'Zeta at noon', 'A bright day'],
      [`${app}/photos/Fjords/1 first.webp`, '1 first', ''],
      [`${app}/photos/Fjords/2-second.png`, '2 second', ''],
      [`${app}/photos/Fjords/10_last.jpg`, '10 last', ''],
    ]);
    expect(new Set(photos.map((p) => p.assetStem)).size).toBe(4);
    for (const p of photos) expect(p.assetStem).toMatch(/^downloaded_assets\/photogallery_1_a\/file_\d{13}$/);
  });

  it.each([
    [
      { folder: '../../secrets', overrides: {} },
      ['photos.folder: "../../secrets" is not a folder under the app\'s photos/ folder'],
    ],
    [{ folder: 'photos/none', overrides: {} }, ['photos.folder: no folder apps/mine/photos/none']],
    [
      { folder: 'photos/g', overrides: { 'gone.jpg': { title: 'x' } } },
      ['photos.overrides.gone.jpg: names no photo of apps/mine/photos/g'],
    ],
    [{ folder: 'photos/g', overrides: { 'a.jpg': { order: 0 } } }, ['photos.overrides.a.jpg.order: a position from 1']],
  ])('names the fault of %j', (ref, expected) => {
    folder(`${app}/photos/g`, ['a.jpg', 'notes.txt']);
    const faults: string[] = [];
    folderPhotos(root, app, 'o', ref, (p, m) => faults.push(`${p.join('.')}: ${m}`));
    const notPhoto = 'photos.folder: apps/mine/photos/g/notes.txt: not a photo (JPEG, PNG, WebP or AVIF)';
    expect(faults.filter((f) => f !== notPhoto)).toEqual(expected);
  });

  it('gives the pipeline each photo once, a card picture taken from a photo, and drawn pictures for shipped paths', () => {
    folder(`${app}/photos/g`, ['b.jpg', 'a.jpg']);
    const json = {
      theme: { colorScheme: { background: '#F1F6F8' } },
      activities: [
        {
          route: '/photogallery_1_a',
          photos: { folder: 'photos/g' },
          dashboardCards: { '/dashboard_1_b': { image: 'photos/g/a.jpg' } },
        },
        {
          route: '/photogallery_2_c',
          photos: [{ image: 'downloaded_assets/photogallery_2_c/file_1.png', width: 10, height: 20 }],
        },
        { route: '/dashboard_1_b', linkCards: [{ card: { image: 'photos/g/missing.jpg' } }] },
      ],
    };
    const { sources, faults } = appSources(root, app, json, () => Promise.reject(new Error('not drawn here')), '2');
    expect(sources.map((s) => [s.id, s.kind, s.background])).toEqual([
      [`${app}/photos/g/a.jpg`, 'photo', '#f1f6f8'],
      [`${app}/photos/g/b.jpg`, 'photo', '#f1f6f8'],
      [`card:${app}/photos/g/a.jpg`, 'card', '#f1f6f8'],
      ['drawn:downloaded_assets/photogallery_2_c/file_1.png', 'photo', '#f1f6f8'],
    ]);
    expect(faults).toEqual(['activities.2: card picture photos/g/missing.jpg: no such photo in apps/mine/photos']);
  });

  it('takes the pictures a kind hands it from its own hook, and names one that ships under another name than its data says', async () => {
    // A kind of colour swatches that draws its own pictures from its data.
    const swatch: Pick<KindData, 'name' | 'pictures'> = {
      name: 'swatch',
      pictures: (a) =>
        (a.swatches as Array<{ color: string; image: string }>).map((s) => ({
          asset: s.image,
          kind: 'photo',
          identity: `swatch ${s.color}`,
          bytes: () =>
            sharp({ create: { width: 120, height: 80, channels: 3, background: s.color } })
              .png()
              .toBuffer(),
        })),
    };
    const json = {
      activities: [
        {
          kind: 'swatch',
          route: '/swatch_1_a',
          swatches: [
            { color: '#ff0000', image: 'downloaded_assets/swatch_1_a/file_1700000000001.png' },
            { color: '#00ff00', image: 'downloaded_assets/swatch_1_a/file_1700000000002.jpg' },
          ],
        },
      ],
    };
    const { sources } = appSources(root, app, json, () => Promise.reject(new Error('not drawn here')), '2', [swatch]);
    expect(sources.map((s) => s.id)).toEqual([
      'swatch:downloaded_assets/swatch_1_a/file_1700000000001.png',
      'swatch:downloaded_assets/swatch_1_a/file_1700000000002.jpg',
    ]);
    const options = { outDir: join(root, 'public'), manifestFile: join(root, 'pictures.json') };
    await expect(runPictures(sources, options)).rejects.toThrow(
      'downloaded_assets/swatch_1_a/file_1700000000002.jpg (of the swatch swatch_1_a): the data names it downloaded_assets/swatch_1_a/file_1700000000002.jpg, but it ships as downloaded_assets/swatch_1_a/file_1700000000002.png (give its source in that format)',
    );
    const made = await runPictures(sources.slice(0, 1), options);
    expect(made.manifest.entries[sources[0]!.id]).toMatchObject({
      image: 'downloaded_assets/swatch_1_a/file_1700000000001.png',
      width: 120,
      height: 80,
    });
  });
});
