// The picture pipeline on camera-sized photos: 200 photos of 12 MP (JPEG, made here, with a
// camera's grain and its EXIF), made into a new app by new-app and built; each figure beside a
// floor measured in the same run on the same files.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir, availableParallelism } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

const name = 'bench-camera-photos';

/** A 4000x3000 photo: a tinted scene of grain, softened as a lens does, with the EXIF a phone writes. */
async function cameraPhoto(file, i) {
  const tint = [
    [0.55, 0.7, 0.9],
    [0.9, 0.6, 0.4],
    [0.5, 0.85, 0.5],
    [0.8, 0.75, 0.95],
  ][i % 4];
  await sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#000',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .blur(1.2)
    .linear(tint, [20, 25, 30])
    .withExif({
      IFD0: { Make: 'Bench', Model: 'Camera 12' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '59/1 54/1 0/1' },
    })
    .withMetadata({ orientation: i % 5 === 0 ? 6 : 1 })
    .jpeg({ quality: 90 })
    .toFile(file);
}

async function pool(items, size, work) {
  const queue = [...items];
  await Promise.all(
    Array.from({ length: size }, async () => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
    }),
  );
}

/**
 * Runs the rows; `record(figure, value, floor, target, unit)` prints each. `appModule` is
 * dev/app_data.ts, `newAppModule` dev/new_app.ts, both as the bench loaded them.
 */
export async function pictureRows({
  root,
  record,
  appModule,
  newAppModule,
  count = Number(process.env.BENCH_PHOTOS ?? 200),
}) {
  const source = mkdtempSync(join(tmpdir(), 'bench-photos-'));
  const folder = join(root, 'apps', name);
  const generated = join(root, 'generated', name);
  const clean = () => {
    rmSync(folder, { recursive: true, force: true });
    rmSync(generated, { recursive: true, force: true });
  };
  clean();
  try {
    mkdirSync(join(source, 'Camera'));
    const files = Array.from({ length: count }, (_, i) =>
      join(source, 'Camera', `IMG_${String(i + 1).padStart(4, '0')}.jpg`),
    );
    console.log(`pictures: making ${count} camera photos of 12 MP`);
    await pool(
      files.map((f, i) => [f, i]),
      availableParallelism(),
      ([f, i]) => cameraPhoto(f, i),
    );

    // The floor: a bare sharp resize of each file to the same long edge, in a process of its own
    // with the picture step's thread pool and as many at once.
    const threads = appModule.pictureThreads();
    const floorScript = `import sharp from 'sharp';
      const files = JSON.parse(process.argv[1]); const t = performance.now(); const queue = [...files];
      await Promise.all(Array.from({ length: ${threads} }, async () => { for (let f = queue.shift(); f; f = queue.shift()) await sharp(f).autoOrient().resize({ width: 3200, height: 3200, fit: 'inside' }).jpeg({ quality: 88 }).toBuffer(); }));
      console.log(performance.now() - t);`;
    const bareResize = () =>
      Number(
        execFileSync(process.execPath, ['--input-type=module', '-e', floorScript, JSON.stringify(files)], {
          cwd: root,
          env: { ...process.env, UV_THREADPOOL_SIZE: String(threads) },
          encoding: 'utf8',
        }).trim(),
      );
    let t;

    t = performance.now();
    newAppModule.newApp(name, source, { title: 'Bench Camera' });
    const made = performance.now() - t;
    record(`new-app of ${count} camera photos (12 MP JPEG), its pictures made`, made / 1000, null, null, 's');

    // The first build's pictures again, from nothing, beside the bare resize of the same files: turn
    // and turn about, three times each, as the machine's load comes and goes.
    const firsts = [];
    const bares = [];
    for (let round = 0; round < 3; round++) {
      bares.push(bareResize());
      rmSync(generated, { recursive: true, force: true });
      t = performance.now();
      appModule.makePictures(name);
      firsts.push(performance.now() - t);
    }
    const median = (xs) => [...xs].sort((a, b) => a - b)[1];
    const first = median(firsts);
    record(
      'first build: pictures of one camera photo (all its files) against a bare sharp resize',
      first / count,
      median(bares) / count,
      1.5,
    );

    t = performance.now();
    appModule.makePictures(name);
    const again = performance.now() - t;
    record('second build, nothing changed: picture time against the first build', again / 1000, first / 1000, 0.1, 's');

    // The screens' rows on this app of camera photos, as on the shipped one: its test build, then
    // the bench's own gallery, viewer, crop and memory sections with APP naming it.
    if (process.env.BENCH_CAMERA_SCREENS !== '0') {
      const env = { ...process.env, APP: name };
      execFileSync('npx', ['vite', 'build', '--mode', 'test'], { cwd: root, env, stdio: 'ignore' });
      console.log(`pictures: the screens' rows on ${name}`);
      spawnSync(process.execPath, [join(root, 'bench/run.mjs')], {
        cwd: root,
        env: { ...env, BENCH_ONLY: 'gallery,viewer,crop,memory' },
        stdio: 'inherit',
      });
    }
  } finally {
    rmSync(join(root, `dist-test-${name}`), { recursive: true, force: true });
    clean();
    rmSync(source, { recursive: true, force: true });
  }
}
