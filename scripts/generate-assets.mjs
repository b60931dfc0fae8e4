// Renders the bundled pictures: every configured photo, a small thumbnail beside
// each, and the dashboard card pictures. Deterministic per file name, so a rerun
// produces the same bytes; files already present are left alone.
import { existsSync, mkdirSync, readFileSync, writeFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { availableParallelism } from 'node:os';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public');

export const THUMB_EDGE = 384;

export function thumbnailPath(assetPath) {
  return assetPath.replace(/\.(png|jpe?g)$/i, '.thumb.jpg');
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
    s ^= s << 13; s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5; s >>>= 0;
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

// A scene is resolution independent: (u, v) in 0..1 over the full picture.
function makeScene(name) {
  const r = rng(hashString(name));
  const hue = r();
  const top = hsl(hue, 0.55 + r() * 0.3, 0.25 + r() * 0.2);
  const bottom = hsl((hue + 0.15 + r() * 0.3) % 1, 0.6, 0.55 + r() * 0.2);
  const blobs = Array.from({ length: 4 + Math.floor(r() * 4) }, () => ({
    x: r(), y: r(), rad: 0.08 + r() * 0.25,
    color: hsl((hue + r() * 0.5) % 1, 0.7, 0.5 + r() * 0.3), alpha: 0.25 + r() * 0.45,
  }));
  const hills = Array.from({ length: 3 }, (_, i) => ({
    base: 0.62 + i * 0.1, amp: 0.03 + r() * 0.06, freq: 2 + r() * 6, phase: r() * 6.28,
    color: hsl((hue + 0.55) % 1, 0.35, 0.78 - i * 0.08),
  }));
  return (u, v, aspect) => {
    let c0 = top[0] + (bottom[0] - top[0]) * v;
    let c1 = top[1] + (bottom[1] - top[1]) * v;
    let c2 = top[2] + (bottom[2] - top[2]) * v;
    for (const b of blobs) {
      const dx = (u - b.x) * aspect, dy = v - b.y;
      const d = Math.sqrt(dx * dx + dy * dy) / b.rad;
      if (d < 1) {
        const a = b.alpha * (1 - d * d);
        c0 += (b.color[0] - c0) * a; c1 += (b.color[1] - c1) * a; c2 += (b.color[2] - c2) * a;
      }
    }
    for (const h of hills) {
      const edge = h.base + h.amp * Math.sin(u * h.freq * aspect + h.phase);
      if (v > edge) { c0 = h.color[0]; c1 = h.color[1]; c2 = h.color[2]; }
    }
    return [c0, c1, c2];
  };
}

// Photo sizes come from the configuration, which lists them beside each photo.
function pictureSize(job) {
  if (job.kind === 'card') return [1080, 540];
  return [job.width, job.height];
}

// Renders the region (x0, y0, w, h) of a full picture of size (fw, fh) into out (w2 x h2).
function render(scene, fw, fh, x0, y0, w, h, w2, h2) {
  const data = Buffer.alloc(w2 * h2 * 4);
  const aspect = fw / fh;
  for (let y = 0; y < h2; y++) {
    const v = (y0 + ((y + 0.5) * h) / h2) / fh;
    for (let x = 0; x < w2; x++) {
      const u = (x0 + ((x + 0.5) * w) / w2) / fw;
      const [a, b, c] = scene(u, v, aspect);
      const i = (y * w2 + x) * 4;
      data[i] = a; data[i + 1] = b; data[i + 2] = c; data[i + 3] = 255;
    }
  }
  return data;
}

async function encode(path, width, height, data) {
  const { PNG } = await import('pngjs');
  const jpeg = (await import('jpeg-js')).default;
  const bytes = /\.png$/i.test(path)
    ? PNG.sync.write({ width, height, data }, { colorType: 2 })
    : jpeg.encode({ width, height, data }, 85).data;
  mkdirSync(dirname(path), { recursive: true });
  // Written under a temporary name first so an interrupted run leaves no half file.
  writeFileSync(path + '.part', bytes);
  renameSync(path + '.part', path);
}

async function makeOne(job) {
  const scene = makeScene(job.asset);
  const [fw, fh] = pictureSize(job);
  const full = join(outDir, job.asset);
  if (!existsSync(full)) await encode(full, fw, fh, render(scene, fw, fh, 0, 0, fw, fh, fw, fh));
  if (job.kind === 'photo') {
    const thumb = join(outDir, thumbnailPath(job.asset));
    if (!existsSync(thumb)) {
      const edge = Math.min(fw, fh);
      const data = render(scene, fw, fh, (fw - edge) / 2, (fh - edge) / 2, edge, edge, THUMB_EDGE, THUMB_EDGE);
      await encode(thumb, THUMB_EDGE, THUMB_EDGE, data);
    }
  }
}

function listJobs() {
  const photos = JSON.parse(readFileSync(join(root, 'src/builder/config/photos.json'), 'utf8'));
  const cards = JSON.parse(readFileSync(join(root, 'src/builder/config/cards.json'), 'utf8'));
  const jobs = [];
  for (const list of Object.values(photos)) for (const p of list) jobs.push({ asset: p.image, kind: 'photo', width: p.width, height: p.height });
  for (const asset of Object.values(cards)) jobs.push({ asset, kind: 'card' });
  return jobs;
}

function missing(job) {
  if (!existsSync(join(outDir, job.asset))) return true;
  return job.kind === 'photo' && !existsSync(join(outDir, thumbnailPath(job.asset)));
}

if (!isMainThread) {
  for (const job of workerData.jobs) await makeOne(job);
  parentPort.postMessage('done');
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const jobs = listJobs().filter(missing);
  if (jobs.length > 0) {
    const workers = Math.max(1, Math.min(availableParallelism() - 1, 8, jobs.length));
    const buckets = Array.from({ length: workers }, () => []);
    jobs.forEach((job, i) => buckets[i % workers].push(job));
    await Promise.all(buckets.map((bucket) => new Promise((resolve, reject) => {
      const w = new Worker(fileURLToPath(import.meta.url), { workerData: { jobs: bucket } });
      w.once('message', resolve);
      w.once('error', reject);
    })));
  }
  console.log(`assets: ${jobs.length} pictures made in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
