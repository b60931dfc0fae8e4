// An app's pictures as the pipeline's sources, read from its data file as written: the photos of a
// gallery that names a folder (apps/<name>/photos/...), the card pictures taken from those photos,
// and every picture the data names by its shipped path, which the demo generator draws. The same
// module turns a folder gallery into the photo records the format checks, from the last manifest.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { KindData } from '../../src/builder_base/app_data/activity_data.ts';
import type { PictureKind } from './pipeline.ts';
import type { Manifest, PictureSource } from './run.ts';

const noManifest: Manifest = { entries: {} };

/** What a source folder may hold: what the pipeline reads, and what it names to convert. */
export const photoFile = /\.(jpe?g|png|webp|avif|gif|heic|heif)$/i;

/** A folder gallery's photo, before the pipeline has seen it. */
export interface FolderPhoto {
  /** path from the repository root */
  readonly path: string;
  /** the file's name, as the publisher gave it */
  readonly name: string;
  readonly title: string;
  readonly description: string;
  readonly assetStem: string;
}

/** Natural file-name order: "2.jpg" before "10.jpg", case aside. */
export const naturalOrder = new Intl.Collator('en', { numeric: true, sensitivity: 'base' }).compare;

/** A photo's title from its file name: no extension, underscores and dashes as spaces. */
export function titleOf(fileName: string): string {
  return fileName
    .replace(/\.[^.]*$/, '')
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The publisher's file name, safe to hand on as a file: no folder parts, no control or reserved
 * characters, no "..", not hidden, at most 100 characters, with the extension of what ships.
 */
export function safeFileName(fileName: string, ext: string): string {
  const stem = fileName
    .normalize('NFC')
    .replace(/^.*[\\/]/, '')
    .replace(/\.[^.]*$/, '')
    // Control characters and those that file systems reserve.
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return `${[...stem].slice(0, 100).join('').trim() || 'photo'}.${ext}`;
}

/** 13 digits from a name, as the builder's own file names have: stable for the name, unlike others'. */
export function fileDigits(name: string, taken: Set<string>): string {
  let n = BigInt('0x' + createHash('sha256').update(name).digest('hex').slice(0, 15)) % 9_000_000_000_000n;
  let digits = String(1_000_000_000_000n + n);
  while (taken.has(digits)) {
    n = (n + 1n) % 9_000_000_000_000n;
    digits = String(1_000_000_000_000n + n);
  }
  taken.add(digits);
  return digits;
}

export interface FolderRef {
  readonly folder: string;
  readonly overrides: Readonly<Record<string, { title?: string; description?: string; order?: number }>>;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A gallery's `photos` naming a folder: `{ "folder": "photos/<gallery>", "overrides": { <file>: … } }`. */
export function folderRefOf(photos: unknown): FolderRef | null {
  if (!isObject(photos) || typeof photos.folder !== 'string') return null;
  return {
    folder: photos.folder,
    overrides: isObject(photos.overrides) ? (photos.overrides as FolderRef['overrides']) : {},
  };
}

/** Why a folder reference cannot be read, or null. `appFolder` is the app's folder from the repository root. */
function folderFault(root: string, appFolder: string, folder: string): string | null {
  const photosRoot = resolve(root, appFolder, 'photos');
  const dir = resolve(root, appFolder, folder);
  if (dir !== photosRoot && !dir.startsWith(photosRoot + sep))
    return `"${folder}" is not a folder under the app's photos/ folder`;
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return `no folder ${appFolder}/${folder}`;
  return null;
}

/** A folder gallery's photos in order, with titles and overrides; faults (path, message) are handed to `fault`. */
export function folderPhotos(
  root: string,
  appFolder: string,
  owner: string,
  ref: FolderRef,
  fault: (path: (string | number)[], message: string) => void,
): FolderPhoto[] {
  const bad = folderFault(root, appFolder, ref.folder);
  if (bad) {
    fault(['photos', 'folder'], bad);
    return [];
  }
  const dir = resolve(root, appFolder, ref.folder);
  const names = readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isFile() && !e.name.startsWith('.'))
    .map((e) => e.name)
    .sort(naturalOrder);
  for (const name of names)
    if (!photoFile.test(name))
      fault(['photos', 'folder'], `${relative(root, join(dir, name))}: not a photo (JPEG, PNG, WebP or AVIF)`);
  const files = names.filter((n) => photoFile.test(n));
  for (const [name, o] of Object.entries(ref.overrides)) {
    if (!files.includes(name)) fault(['photos', 'overrides', name], `names no photo of ${appFolder}/${ref.folder}`);
    else if (o.order !== undefined && (!Number.isInteger(o.order) || o.order < 1))
      fault(['photos', 'overrides', name, 'order'], 'a position from 1');
  }
  // A photo with an order takes that place; the others keep the folder's order around it.
  const placed = files
    .filter((n) => ref.overrides[n]?.order !== undefined)
    .sort((a, b) => ref.overrides[a]!.order! - ref.overrides[b]!.order!);
  const ordered = files.filter((n) => ref.overrides[n]?.order === undefined);
  for (const n of placed) ordered.splice(Math.min(ref.overrides[n]!.order! - 1, ordered.length), 0, n);
  const taken = new Set<string>();
  return ordered.map((name) => {
    const o = ref.overrides[name] ?? {};
    return {
      path: relative(root, join(dir, name)).split(sep).join('/'),
      name,
      title: o.title ?? titleOf(name),
      description: o.description ?? '',
      assetStem: `downloaded_assets/${owner}/file_${fileDigits(name, taken)}`,
    };
  });
}

/** What tells, without reading it, that a source file may have changed since the manifest was made. */
export function stampOf(root: string, path: string): string {
  const st = statSync(join(root, path));
  return `${st.size}:${Math.round(st.mtimeMs)}`;
}

/** How the generator draws a picture the data names by its shipped path. */
export interface DrawRecipe {
  readonly asset: string;
  readonly kind: PictureKind;
  readonly width: number;
  readonly height: number;
  readonly seed: string;
}

export interface AppSources {
  readonly sources: PictureSource[];
  /** faults of the data's picture fields, each with its path */
  readonly faults: string[];
}

const hexOf = (v: unknown, fallback: string) =>
  typeof v === 'string' && /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) ? `#${v.slice(-6).toLowerCase()}` : fallback;

/** The photo of `path` (from the repository root) as a card's picture source under `owner`. */
const cardStem = (owner: string, path: string) =>
  `downloaded_assets/${owner}/file_${fileDigits('card:' + path, new Set())}`;

/**
 * Every picture source of an app's data as written. `draw` makes the bytes of a picture the data
 * names by its shipped path (the demo generator), given its recipe.
 */
export function appSources(
  root: string,
  appFolder: string,
  json: unknown,
  draw: (recipe: DrawRecipe, version: string) => Promise<Buffer>,
  generatorVersion: string,
  kinds: readonly Pick<KindData, 'name' | 'pictures'>[] = [],
  previous: Manifest = noManifest,
): AppSources {
  const hooks = new Map(kinds.flatMap((k) => (k.pictures ? [[k.name as string, k.pictures.bind(k)] as const] : [])));
  const sources: PictureSource[] = [];
  const faults: string[] = [];
  const app = isObject(json) ? json : {};
  const seed = typeof app.pictureSeed === 'string' ? app.pictureSeed : '';
  const theme = isObject(app.theme) && isObject(app.theme.colorScheme) ? app.theme.colorScheme : {};
  const background = hexOf(theme.background, '#ffffff');
  const seen = new Set<string>();
  const drawn = (asset: string, kind: PictureKind, width: number, height: number) => {
    const id = `drawn:${asset}`;
    if (seen.has(id)) return;
    seen.add(id);
    const recipe: DrawRecipe = { asset, kind, width, height, seed };
    sources.push({
      id,
      source: `${asset} (drawn)`,
      kind,
      assetStem: asset.replace(/\.[^.]+$/, ''),
      background,
      identity: JSON.stringify([generatorVersion, recipe]),
      bytes: () => draw(recipe, generatorVersion),
      named: asset,
    });
  };
  const fromFile = (id: string, path: string, kind: PictureKind, assetStem: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    // Only its digest is kept: an app of camera photos would otherwise be held in memory whole. A
    // file whose size and time are those the last run saw is not read again; another is read and
    // hashed when the run comes to it.
    const stamp = stampOf(root, path);
    const before = previous.entries[id];
    const known = before?.stamp === stamp ? before.digest : undefined;
    sources.push({
      id,
      source: path,
      kind,
      assetStem,
      background,
      identity: known
        ? `sha256:${known}`
        : async () => {
            const bytes = await readFile(join(root, path));
            const digest = createHash('sha256').update(bytes).digest('hex');
            return { identity: `sha256:${digest}`, digest, bytes };
          },
      ...(known && { digest: known }),
      bytes: () => readFileSync(join(root, path)),
      stamp,
    });
  };
  const activities = Array.isArray(app.activities) ? app.activities.filter(isObject) : [];
  activities.forEach((a, i) => {
    const owner = typeof a.route === 'string' ? a.route.replace(/^\//, '') : `activity_${i}`;
    const hook = typeof a.kind === 'string' ? hooks.get(a.kind) : undefined;
    for (const p of hook?.(a) ?? []) {
      const id = `${a.kind}:${p.asset}`;
      if (seen.has(id)) continue;
      seen.add(id);
      const identity = typeof p.identity === 'string' ? p.identity : Buffer.from(p.identity);
      sources.push({
        id,
        source: `${p.asset} (of the ${String(a.kind)} ${owner})`,
        kind: p.kind,
        assetStem: p.asset.replace(/\.[^.]+$/, ''),
        background,
        identity,
        bytes: async () => Buffer.from(await p.bytes()),
        named: p.asset,
      });
    }
    const ref = folderRefOf(a.photos);
    if (ref) {
      for (const p of folderPhotos(root, appFolder, owner, ref, (path, message) =>
        faults.push(`activities.${i}.${path.join('.')}: ${message}`),
      ))
        fromFile(p.path, p.path, 'photo', p.assetStem);
    } else if (Array.isArray(a.photos)) {
      for (const p of a.photos.filter(isObject)) {
        if (
          typeof p.image === 'string' &&
          typeof p.width === 'number' &&
          typeof p.height === 'number' &&
          p.image.includes('/file_')
        )
          drawn(p.image, 'photo', p.width, p.height);
      }
    }
    const cards = [
      ...Object.values(isObject(a.dashboardCards) ? a.dashboardCards : {}),
      ...(Array.isArray(a.linkCards) ? a.linkCards.map((l) => (isObject(l) ? l.card : null)) : []),
    ];
    for (const c of cards.filter(isObject)) {
      if (typeof c.image !== 'string' || c.image.endsWith('/')) continue;
      if (c.image.startsWith('photos/')) {
        const path = `${appFolder}/${c.image}`;
        if (
          folderFault(root, appFolder, c.image.replace(/\/[^/]*$/, '')) ||
          !existsSync(join(root, path)) ||
          !statSync(join(root, path)).isFile()
        )
          faults.push(`activities.${i}: card picture ${c.image}: no such photo in ${appFolder}/photos`);
        else fromFile(`card:${path}`, path, 'card', cardStem(owner, path));
      } else drawn(c.image, 'card', 1080, 540);
    }
  });
  return { sources, faults };
}

/** The shipped path of a card picture the data takes from a photo (`photos/...`), once the pipeline made it. */
export function cardImageOf(appFolder: string, image: string, manifest: Manifest): string | undefined {
  return manifest.entries[`card:${appFolder}/${image}`]?.image;
}
