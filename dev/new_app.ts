// A new app folder from a folder of photos (npm run new-app -- <name> <photos-folder>): one gallery
// per sub-folder (photos at the top make one more), a dashboard with a card for each, the about
// screen, colours from the photos, no ads and no notice. It is checked by the same schema as every
// app, and on any failure nothing of it is left behind.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { appName, appPaths, loadApp, makePictures, repoRoot } from './app_data.ts';
import { naturalOrder, photoFile, titleOf } from './pictures/app_pictures.ts';
import { readManifest } from './pictures/run.ts';
import { colorsFromPhotos, type PhotoColors } from './pictures/theme.ts';

export interface NewAppOptions {
  readonly title?: string | undefined;
  readonly packageId?: string | undefined;
}

interface Gallery {
  /** the folder under the app's photos/ folder */
  readonly folder: string;
  readonly title: string;
  readonly files: readonly string[];
  readonly from: string;
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const digits = (text: string, n: number) =>
  (BigInt('0x' + digest(text).slice(0, 15)) % 10n ** BigInt(n)).toString().padStart(n, '0');

/** The galleries a folder of photos gives: each sub-folder with photos, then the photos at its top. */
function galleriesOf(source: string): Gallery[] {
  const entries = readdirSync(source, { withFileTypes: true }).filter((e) => !e.name.startsWith('.'));
  const photosIn = (dir: string) =>
    readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isFile() && !e.name.startsWith('.') && photoFile.test(e.name))
      .map((e) => e.name)
      .sort(naturalOrder);
  const galleries: Gallery[] = entries
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort(naturalOrder)
    .map((name) => ({
      folder: name,
      title: titleOf(name),
      files: photosIn(join(source, name)),
      from: join(source, name),
    }))
    .filter((g) => g.files.length > 0);
  const top = photosIn(source);
  if (top.length) {
    const name = basename(resolve(source));
    const folder = galleries.some((g) => g.folder === name) ? `${name} (more)` : name;
    galleries.push({ folder, title: galleries.length ? titleOf(folder) : 'Photos', files: top, from: source });
  }
  return galleries;
}

const defaultColors: PhotoColors = colorsFromPhotos([]);

function appJson(name: string, title: string, packageId: string, galleries: readonly Gallery[], colors: PhotoColors) {
  const seed = `${name}:${packageId}`;
  const stamp = 1_700_000_000 + Number(digits(seed, 8));
  const dashboard = `/dashboard_${stamp}_${digest(seed + '#dashboard').slice(0, 10)}`;
  const idBase = `17${digits(seed + '#ids', 11)}`;
  const id = (i: number) => `${idBase}${String(i).padStart(3, '0')}`;
  const shadow = `#66${colors.onBackground.slice(1)}`;
  const cardStyle = {
    margin: { left: 10, top: 10, right: 10, bottom: 0 },
    shape: 12,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#ffffff' },
    secondaryStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#40ffffff' },
    titleBackgroundColor: shadow,
    iconTheme: { size: 20, color: '#ffffff', opacity: 1 },
  };
  const galleryActivities = galleries.map((g, i) => {
    const route = `/photogallery_${stamp + i + 1}_${digest(seed + '#' + g.folder).slice(0, 10)}`;
    return {
      kind: 'gallery',
      id: id(i + 1),
      route,
      title: g.title,
      icon: 'f302',
      theme: 'own',
      // The dashboard's search finds a gallery by its name and its photos' titles.
      tags: ['photo', 'gallery', g.title, ...g.files.map(titleOf)],
      photos: { folder: `photos/${g.folder}` },
      columnCount: 2,
      dashboardCards: { [dashboard]: { image: `photos/${g.folder}/${g.files[0]}` } },
    };
  });
  return {
    $schema: '../app.schema.json',
    identity: {
      name: title,
      packageId,
      version: '1.0.0',
      versionCode: 1,
      builderVersion: '2.79.8',
      projectId: digits(seed + '#project', 7).replace(/^0/, '1'),
    },
    theme: {
      colorScheme: { brightness: 'light', ...colors },
      text: { fontFamily: 'Roboto', fontWeight: 300 },
      iconSize: 20,
      card: { color: colors.surface, cornerRadius: 12, borderColor: colors.primary, borderWidth: 0 },
      cardStyle,
    },
    activities: [
      ...galleryActivities,
      {
        kind: 'dashboard',
        id: id(0),
        route: dashboard,
        title,
        icon: 'f00a',
        searchType: 'activityTags',
        theme: 'own',
        backgroundImage: 'downloaded_assets/',
        entries: galleryActivities.map((g) => ({ activity: g.route, card: dashboard })),
        linkCards: [],
      },
      {
        kind: 'about',
        id: id(galleries.length + 1),
        route: '/about',
        title: 'About',
        icon: 'f129',
        navigationType: 'null',
      },
    ],
    initialRoute: dashboard,
    rateApp: {
      minDays: 3,
      remindDays: 7,
      message: `Enjoying ${title}? A rating in the store helps others find it. Thank you!`,
    },
    // Addresses the publisher fills in; ".invalid" ones reach no one until then.
    keys: {
      sentryDsn: 'https://public@crash-reports.invalid/1',
      sentryUserId: '',
      storeHost: 'play.google.com',
      publisherName: title,
      publisherBlogName: title,
      developerPageUrl: 'https://publisher.invalid/',
      privacyPolicyUrl: 'https://publisher.invalid/privacy.html',
      reachabilityHost: 'example.com',
    },
  };
}

/** The app's icon: its initial on its primary colour, with a sun in its secondary. */
export function faviconSvg(title: string, colors: PhotoColors): string {
  const initial = ([...title.trim()][0] ?? 'A').toUpperCase().replace(/[<>&"']/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${colors.primary}"/>` +
    `<circle cx="36" cy="12" r="5" fill="${colors.secondary}"/><path d="M4 40l12-14 8 9 6-6 14 11z" fill="${colors.onPrimary}" opacity="0.35"/>` +
    `<text x="20" y="31" font-family="Roboto, Arial, sans-serif" font-size="24" font-weight="700" text-anchor="middle" fill="${colors.onPrimary}">${initial}</text></svg>\n`
  );
}

/** Makes apps/<name>/ from `source`; returns what to tell the publisher. Throws, leaving nothing, on any fault. */
export function newApp(name: string, source: string, options: NewAppOptions = {}): string[] {
  appName({ APP: name });
  const paths = appPaths(name);
  const folder = join(repoRoot, paths.folder);
  if (existsSync(folder))
    throw new Error(
      `${paths.folder} already exists: new-app makes a new app only (choose another name, or remove the folder)`,
    );
  if (!existsSync(source) || !statSync(source).isDirectory()) throw new Error(`${source}: no such folder of photos`);
  const galleries = galleriesOf(source);
  if (!galleries.length) throw new Error(`${source}: no photos (JPEG, PNG, WebP or AVIF) in it or in its sub-folders`);
  const title = options.title?.trim() || titleOf(name).replace(/\b\p{Ll}/gu, (c) => c.toUpperCase());
  const packageId =
    options.packageId ?? `com.example.${name.replace(/[^a-z0-9]/g, '').replace(/^(\d)/, 'app$1') || 'app'}`;

  // Made beside, then moved in whole: a half-made folder never stands under apps/.
  const partial = join(repoRoot, 'apps', `.${name}.partial`);
  let said: { notes: string[]; warnings: string[] };
  const generated = join(repoRoot, 'generated', name);
  rmSync(partial, { recursive: true, force: true });
  try {
    for (const g of galleries) {
      mkdirSync(join(partial, 'photos', g.folder), { recursive: true });
      for (const f of g.files) copyFileSync(join(g.from, f), join(partial, 'photos', g.folder, f));
    }
    writeFileSync(
      join(partial, 'app.json'),
      JSON.stringify(appJson(name, title, packageId, galleries, defaultColors), null, 2) + '\n',
    );
    writeFileSync(join(partial, 'favicon.svg'), faviconSvg(title, defaultColors));
    renameSync(partial, folder);
    // The pictures first: the colours come from the photos as shipped.
    said = makePictures(name);
    const manifest = readManifest(join(repoRoot, paths.pictureManifest));
    const photoPaths = new Set(galleries.flatMap((g) => g.files.map((f) => `${paths.folder}/photos/${g.folder}/${f}`)));
    const colors = colorsFromPhotos(
      Object.entries(manifest.entries)
        .filter(([id]) => photoPaths.has(id))
        .map(([, e]) => e.color),
    );
    writeFileSync(
      join(folder, 'app.json'),
      JSON.stringify(appJson(name, title, packageId, galleries, colors), null, 2) + '\n',
    );
    writeFileSync(join(folder, 'favicon.svg'), faviconSvg(title, colors));
    // Transparent photos are flattened again, onto the background just chosen: their notes replace the first ones.
    const again = makePictures(name);
    const idOf = (note: string) => note.slice(0, note.indexOf(': '));
    said = {
      notes: [...said.notes.filter((n) => !again.notes.some((m) => idOf(m) === idOf(n))), ...again.notes],
      warnings: said.warnings,
    };
    loadApp(name);
  } catch (error) {
    rmSync(partial, { recursive: true, force: true });
    rmSync(folder, { recursive: true, force: true });
    rmSync(generated, { recursive: true, force: true });
    throw error;
  }
  const count = galleries.reduce((n, g) => n + g.files.length, 0);
  return [
    ...said.notes,
    ...said.warnings,
    `${paths.folder}: ${title} (${packageId}), ${galleries.length} ${galleries.length === 1 ? 'gallery' : 'galleries'} of ${count} photos: ${galleries.map((g) => `${g.title} (${g.files.length})`).join(', ')}`,
    `Next: APP=${name} npm start`,
  ];
}
