// Makes the pictures of the app named by APP (default the shipped one) into its own public folder
// (generated/<app>/public), with its favicon and error page beside them. Every picture goes through
// the one picture pipeline (dev/pictures/): a publisher's photos from the app's photos/ folder, and,
// for a picture the data names by its shipped path (the demo apps), a source this generator draws: a
// landscape with the detail of a real photo (ridges with ragged edges, rock and cloud texture, film
// grain), so the files weigh what real ones do. Drawing is deterministic per file name; the
// pipeline's cache makes an unchanged picture cost nothing, so a rerun draws nothing.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Part of each drawn picture's cache key: bumped whenever the drawing changes.
const GENERATOR_VERSION = '2';

export const THUMB_EDGE = 384;
/**
 * Larger thumbnails for sharp screens, in WebP: a cell 204 wide takes 535 device pixels at a density
 * of 2.625, 612 at 3; a JPEG of that size would weigh as much as a third of the full picture.
 */
export const SHARP_THUMB_EDGES = [576, 768];
/** widths of the card-sized files: the card at 1x, 2x and 3x on a 412-wide phone */
export const CARD_WIDTHS = [390, 780, 1170];

// The app names the same files (the grid's thumbnailPath): the two stay alike.
export function thumbnailPath(assetPath, edge = THUMB_EDGE) {
  return assetPath.replace(/\.(png|jpe?g)$/i, edge === THUMB_EDGE ? '.thumb.jpg' : `.thumb-${edge}.webp`);
}

// The app names the same files (the dashboard card's cardPicturePath): the two stay alike.
export function cardPicturePath(assetPath, width) {
  return assetPath.replace(/\.(png|jpe?g|webp)$/i, `.card-${width}.webp`);
}

function hashString(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function rng(seed) {
  let s = seed || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h * 12) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

// Value noise on an integer lattice, smoothly interpolated; one seed per picture.
function lattice(seed, x, y) {
  let h = Math.imul(x, 374761393) + Math.imul(y, 668265263) + Math.imul(seed, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function noise2(seed, x, y) {
  const xi = Math.floor(x),
    yi = Math.floor(y);
  const fx = x - xi,
    fy = y - yi;
  const sx = fx * fx * (3 - 2 * fx),
    sy = fy * fy * (3 - 2 * fy);
  const a = lattice(seed, xi, yi),
    b = lattice(seed, xi + 1, yi);
  const c = lattice(seed, xi, yi + 1),
    d = lattice(seed, xi + 1, yi + 1);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** fractal noise in 0..1: `octaves` layers, each twice as fine and `gain` as strong */
function fbm(seed, x, y, octaves, gain = 0.5) {
  let sum = 0,
    amp = 1,
    norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise2(seed + o * 1013, x, y);
    norm += amp;
    amp *= gain;
    x *= 2.03;
    y *= 2.03;
  }
  return sum / norm;
}

// A scene: sky with sun and clouds, ridges one behind the other with a ragged tree line, the
// nearest with the most texture. Detail is drawn down to a pixel or two, as a camera records it.
function makeScene(name, fw, fh) {
  const r = rng(hashString(name));
  const seed = hashString(name + '#noise');
  const hue = r();
  const skyTop = hsl(hue, 0.45 + r() * 0.3, 0.22 + r() * 0.18);
  const skyLow = hsl((hue + 0.08 + r() * 0.2) % 1, 0.55 + r() * 0.3, 0.62 + r() * 0.2);
  const sun = {
    x: 0.15 + r() * 0.7,
    y: 0.12 + r() * 0.3,
    rad: 0.03 + r() * 0.04,
    color: hsl((hue + 0.12) % 1, 0.9, 0.85),
  };
  const cloudiness = 0.35 + r() * 0.4;
  const layers = Array.from({ length: 4 }, (_, i) => ({
    base: 0.45 + i * 0.12 + r() * 0.05,
    amp: 0.05 + r() * 0.08 + i * 0.02,
    freq: 1.5 + r() * 2.5,
    trees: i === 1 || i === 2 ? 0.012 + r() * 0.02 : 0,
    color: hsl((hue + 0.45 + r() * 0.25) % 1, 0.25 + i * 0.12, 0.6 - i * 0.12),
    texture: 0.16 + i * 0.1,
    haze: 0.5 - i * 0.16,
  }));
  const edge = Math.max(fw, fh);
  const aspect = fw / fh;
  // The ridge lines depend on the column only.
  const ridges = layers.map((l, i) => {
    const line = new Float32Array(fw);
    for (let x = 0; x < fw; x++) {
      const u = ((x + 0.5) / fw) * aspect;
      let top = l.base + l.amp * (2 * fbm(seed + 77 * i, u * l.freq, i * 3.7, 8, 0.55) - 1);
      if (l.trees)
        top -=
          l.trees *
          Math.pow(noise2(seed + 91 * i, ((x + 0.5) / edge) * 260, i), 3) *
          (0.6 + noise2(seed + 97 * i, u * 9, 0.5));
      line[x] = top;
    }
    return line;
  });
  const grainRng = rng(hashString(name + '#grain'));
  return { fw, fh, edge, aspect, skyTop, skyLow, sun, cloudiness, layers, ridges, seed, grainRng };
}

/** Renders the whole picture, RGB, with film grain of strength `grain` (levels of 255). */
function render(scene, grain) {
  const { fw, fh, edge, aspect, skyTop, skyLow, sun, cloudiness, layers, ridges, seed, grainRng } = scene;
  const data = Buffer.alloc(fw * fh * 3);
  const px = 1 / edge;
  for (let y = 0; y < fh; y++) {
    const v = (y + 0.5) / fh;
    for (let x = 0; x < fw; x++) {
      const u = (x + 0.5) / fw;
      const X = (x + 0.5) * px,
        Y = (y + 0.5) * px;
      let c0, c1, c2;
      let layer = -1;
      for (let i = layers.length - 1; i >= 0; i--) {
        if (v >= ridges[i][x]) {
          layer = i;
          break;
        }
      }
      if (layer < 0) {
        // Sky: gradient, sun with glow, clouds.
        const t = Math.min(1, v / 0.7);
        c0 = skyTop[0] + (skyLow[0] - skyTop[0]) * t;
        c1 = skyTop[1] + (skyLow[1] - skyTop[1]) * t;
        c2 = skyTop[2] + (skyLow[2] - skyTop[2]) * t;
        const dx = (u - sun.x) * aspect,
          dy = v - sun.y;
        const d = Math.sqrt(dx * dx + dy * dy);
        const glow = d < sun.rad ? 1 : Math.exp(-(d - sun.rad) * 9) * 0.55;
        c0 += (sun.color[0] - c0) * glow;
        c1 += (sun.color[1] - c1) * glow;
        c2 += (sun.color[2] - c2) * glow;
        const cloud = fbm(seed + 5, X * 4, Y * 9, 7, 0.55) - (1 - cloudiness);
        if (cloud > 0) {
          const a = Math.min(0.85, cloud * 2.2);
          const shade = 240 - 90 * fbm(seed + 9, X * 24, Y * 40, 4, 0.6);
          c0 += (shade - c0) * a;
          c1 += (shade - c1) * a;
          c2 += (shade + 8 - c2) * a;
        }
      } else {
        // A ridge: rock and grass texture, crevices, darker away from its crest; far ridges fade into the sky.
        const l = layers[layer];
        const depth = v - ridges[layer][x];
        const k = 14 + layer * 12;
        const rock = fbm(seed + 31 * layer, X * k, Y * k, 7, 0.62);
        const crease = 1 - Math.abs(2 * noise2(seed + 41 * layer, X * k * 3, Y * k * 3) - 1);
        const blades = noise2(seed + 53 * layer, X * 700, Y * 90);
        const light =
          1 +
          l.texture * ((2 * rock - 1) * 2.4 - crease * crease * 0.9 + (blades - 0.5) * 1.2) -
          Math.min(0.3, depth * 0.8);
        c0 = l.color[0] * light;
        c1 = l.color[1] * light * (1 + 0.08 * (rock - 0.5));
        c2 = l.color[2] * light;
        c0 += (skyLow[0] - c0) * l.haze;
        c1 += (skyLow[1] - c1) * l.haze;
        c2 += (skyLow[2] - c2) * l.haze;
      }
      // Vignette and grain: the grain is mostly in the brightness, a little in the colour.
      const vig = 1 - 0.35 * ((u - 0.5) ** 2 + (v - 0.5) ** 2);
      const g = (grainRng() + grainRng() + grainRng() - 1.5) * grain;
      const i3 = (y * fw + x) * 3;
      data[i3] = clamp(c0 * vig + g + (grainRng() - 0.5) * grain * 0.5);
      data[i3 + 1] = clamp(c1 * vig + g);
      data[i3 + 2] = clamp(c2 * vig + g + (grainRng() - 0.5) * grain * 0.5);
    }
  }
  return data;
}

function clamp(x) {
  return x < 0 ? 0 : x > 255 ? 255 : x;
}

// Full pictures weigh what real photos weigh: 400 KB to 1 MB.
const FULL_LIMIT = 1_000_000;

/** Draws the source picture of a recipe: a photo at its listed size, a card's picture at 1080x540, encoded as its name says. */
async function drawSource(recipe, sharp) {
  const { width: fw, height: fh } = recipe;
  const scene = makeScene(recipe.seed + recipe.asset, fw, fh);
  const png = /\.png$/i.test(recipe.asset);
  // A lossless file keeps all of its grain, so it gets less; it is stored in 256 colours, as
  // pictures made for phones are.
  const pixels = render(scene, png ? 3 : 12);
  const raw = () => sharp(pixels, { raw: { width: fw, height: fh, channels: 3 } });
  if (!png) return raw().jpeg({ quality: 90 }).toBuffer();
  let bytes;
  for (const dither of [0.5, 0.3, 0]) {
    bytes = await raw().png({ compressionLevel: 9, palette: true, colours: 256, dither, effort: 1 }).toBuffer();
    if (bytes.length <= FULL_LIMIT) break;
  }
  return bytes;
}

/** The app's pictures: its photos and its cards' pictures (a bare folder reference is no picture). */
export function appPictures(data) {
  const photos = [];
  const cards = [];
  for (const a of data.activities) {
    for (const p of a.photos ?? []) photos.push(p);
    for (const c of Object.values(a.dashboardCards ?? {})) if (c.image && !c.image.endsWith('/')) cards.push(c.image);
    for (const l of a.linkCards ?? []) if (l.card.image && !l.card.image.endsWith('/')) cards.push(l.card.image);
  }
  return { photos, cards: [...new Set(cards)] };
}

/** Every file the pipeline makes for an app's (checked) data. */
export function appPictureFiles(data) {
  const { photos, cards } = appPictures(data);
  return [
    ...photos.flatMap((p) => [
      p.image,
      ...[THUMB_EDGE, ...SHARP_THUMB_EDGES].map((edge) => thumbnailPath(p.image, edge)),
    ]),
    ...cards.flatMap((c) => [c, ...CARD_WIDTHS.map((w) => cardPicturePath(c, w))]),
  ];
}

/** An app's colour without its alpha, in CSS (dev/app_data.ts's helper, loaded with the app). */
let hex;

/** The app's own files beside its pictures: its favicon and the page shown where a web page cannot load. */
function writeAppFiles(app, outDir) {
  const { colorScheme } = app.data.theme;
  const favicon = join(root, app.paths.folder, 'favicon.svg');
  if (!existsSync(favicon)) throw new Error(`${app.paths.folder}/favicon.svg: the app has no favicon`);
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  copyFileSync(favicon, join(outDir, 'favicon.svg'));
  const page = readFileSync(join(root, 'dev/error_page.html'), 'utf8')
    .replaceAll('%APP_BACKGROUND%', hex(colorScheme.background))
    .replaceAll('%APP_ON_BACKGROUND%', hex(colorScheme.onBackground))
    .replaceAll('%APP_PRIMARY%', hex(colorScheme.primary))
    .replaceAll('%APP_ON_PRIMARY%', hex(colorScheme.onPrimary));
  writeFileSync(join(outDir, 'assets/error_page.html'), page);
}

/** Drawing workers, started only when a picture is to be drawn. */
function drawPool(size) {
  const workers = [];
  const waiting = new Map();
  let next = 0;
  let id = 0;
  const start = () => {
    const w = new Worker(fileURLToPath(import.meta.url));
    w.on('message', ({ id: done, bytes, error }) => {
      const [resolve, reject] = waiting.get(done);
      waiting.delete(done);
      if (error) reject(new Error(error));
      else resolve(Buffer.from(bytes));
    });
    w.on('error', (error) => {
      for (const [, [, reject]] of waiting) reject(error);
      waiting.clear();
    });
    return w;
  };
  return {
    draw(recipe) {
      if (workers.length < size) workers.push(start());
      const w = workers[next++ % workers.length];
      return new Promise((resolve, reject) => {
        waiting.set(++id, [resolve, reject]);
        w.postMessage({ id, recipe });
      });
    },
    close: () => Promise.all(workers.map((w) => w.terminate())),
  };
}

const load = async (path) => {
  const { runnerImport } = await import('vite');
  return (await runnerImport(join(root, path), { configFile: false, root, logLevel: 'error' })).module;
};

if (!isMainThread) {
  const sharp = (await import('sharp')).default;
  sharp.concurrency(1);
  parentPort.on('message', async ({ id, recipe }) => {
    try {
      const bytes = await drawSource(recipe, sharp);
      parentPort.postMessage({ id, bytes: new Uint8Array(bytes) });
    } catch (error) {
      parentPort.postMessage({ id, error: String(error?.message ?? error) });
    }
  });
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  // Photos are made side by side, each on one thread: libvips' own threads for each picture only
  // contend with the other photos' work.
  (await import('sharp')).default.concurrency(1);
  const [appData, pictures, run] = await Promise.all([
    load('dev/app_data.ts'),
    load('dev/pictures/app_pictures.ts'),
    load('dev/pictures/run.ts'),
  ]);
  hex = (argb) => appData.cssColor(appData.opaque(argb));
  let name, paths, json;
  try {
    name = appData.appName();
    paths = appData.appPaths(name);
    json = appData.readAppJson(paths);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const outDir = join(root, paths.publicDir);
  const workers = appData.pictureThreads();
  const pool = drawPool(workers);
  const manifestFile = join(root, paths.pictureManifest);
  const { sources, faults } = pictures.appSources(
    root,
    paths.folder,
    json,
    (recipe) => pool.draw(recipe),
    GENERATOR_VERSION,
    appData.activityKinds,
    run.readManifest(manifestFile),
  );
  if (faults.length) {
    console.error(`${paths.dataFile}: the app's pictures are not valid:\n${faults.map((f) => `  ${f}`).join('\n')}`);
    process.exit(1);
  }
  let report;
  try {
    report = await run.runPictures(sources, { outDir, manifestFile, concurrency: workers });
  } catch (error) {
    console.error(
      error.name === 'PictureError' ? `the pictures of ${name} could not be made:\n${error.message}` : error.stack,
    );
    process.exit(1);
  } finally {
    await pool.close();
  }
  for (const w of report.warnings) console.warn(`warning: ${w}`);
  let app;
  try {
    app = appData.loadApp(name);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  writeAppFiles(app, outDir);
  const notes = Object.entries(report.manifest.entries).filter(([id, e]) => report.made.includes(id) && e.notes.length);
  for (const [id, e] of notes) console.log(`${id}: ${e.notes.join('; ')}`);
  console.log(
    `pictures of ${name}: ${report.made.length} of ${sources.length} made in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
