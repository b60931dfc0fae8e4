// @vitest-environment node
// The picture pipeline on tiny pictures made here with sharp: what each kind of source becomes,
// pixel by pixel, and what no shipped file may carry.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings, PictureError, processPicture, type PictureJob } from './pipeline.ts';
import { runPictures, type PictureSource } from './run.ts';

const W = 96;
const H = 64;
type RGB = readonly [number, number, number];
const RED: RGB = [220, 30, 30];
const GREEN: RGB = [30, 200, 40];
const BLUE: RGB = [30, 40, 210];
const WHITE: RGB = [250, 250, 250];
const BRICK: RGB = [200, 100, 50];

/** An upright picture of four coloured quarters: red, green above; blue, white below. */
function quarters(width = W, height = H): Buffer {
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = y < height / 2 ? (x < width / 2 ? RED : GREEN) : x < width / 2 ? BLUE : WHITE;
      data.set(c, (y * width + x) * 3);
    }
  }
  return data;
}

function flat(c: RGB, width = W, height = H, channels: 3 | 4 = 3, alpha = 255): Buffer {
  const data = Buffer.alloc(width * height * channels);
  for (let i = 0; i < width * height; i++) data.set(channels === 4 ? [...c, alpha] : c, i * channels);
  return data;
}

const rawPicture = (data: Buffer, width = W, height = H, channels: 3 | 4 = 3) =>
  sharp(data, { raw: { width, height, channels } });

/**
 * The stored pixels of an upright picture under orientation tag `n`: where display pixel (x, y)
 * of the upright W x H picture is kept in the file, whose size is swapped for tags 5-8.
 */
function storedFor(n: number, upright: Buffer): { data: Buffer; width: number; height: number } {
  const swap = n >= 5;
  const [sw, sh] = swap ? [H, W] : [W, H];
  const at: Record<number, (x: number, y: number) => [number, number]> = {
    1: (x, y) => [x, y],
    2: (x, y) => [W - 1 - x, y],
    3: (x, y) => [W - 1 - x, H - 1 - y],
    4: (x, y) => [x, H - 1 - y],
    5: (x, y) => [y, x],
    6: (x, y) => [y, W - 1 - x],
    7: (x, y) => [H - 1 - y, W - 1 - x],
    8: (x, y) => [H - 1 - y, x],
  };
  const data = Buffer.alloc(sw * sh * 3);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const [sx, sy] = at[n]!(x, y);
      upright.copy(data, (sy * sw + sx) * 3, (y * W + x) * 3, (y * W + x) * 3 + 3);
    }
  }
  return { data, width: sw, height: sh };
}

async function pixels(file: string) {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  return {
    info,
    at: (x: number, y: number): RGB => [
      data[(y * info.width + x) * info.channels]!,
      data[(y * info.width + x) * info.channels + 1]!,
      data[(y * info.width + x) * info.channels + 2]!,
    ],
  };
}

function expectNear(actual: RGB, expected: RGB, tolerance: number) {
  const off = Math.max(...actual.map((v, i) => Math.abs(v - expected[i]!)));
  expect(off, `${actual.join(',')} against ${expected.join(',')}`).toBeLessThanOrEqual(tolerance);
}

/** What a shipped file may not carry: every metadata block sharp can see, and the markers themselves. */
async function expectNoMetadata(file: string) {
  const meta = await sharp(file).metadata();
  expect({ exif: meta.exif, icc: meta.icc, xmp: meta.xmp, iptc: meta.iptc, orientation: meta.orientation }).toEqual({
    exif: undefined,
    icc: undefined,
    xmp: undefined,
    iptc: undefined,
    orientation: undefined,
  });
  const text = readFileSync(file).toString('latin1');
  for (const marker of ['Exif', 'Copyright', 'SN-4711', 'http://ns.adobe.com/xap']) expect(text).not.toContain(marker);
}

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'pictures-'));
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

const job = (source: string, kind: PictureJob['kind'] = 'photo'): PictureJob => ({
  source,
  kind,
  assetStem: 'downloaded_assets/photogallery_1_a/file_1700000000001',
  background: '#102030',
});
const filesMade = () =>
  existsSync(join(out, 'downloaded_assets')) ? readdirSync(join(out, 'downloaded_assets/photogallery_1_a')) : [];

describe('the full picture', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('stands upright from orientation tag %i, its tag gone', async (n) => {
    const stored = storedFor(n, quarters());
    const bytes = await rawPicture(stored.data, stored.width, stored.height)
      .withMetadata({ orientation: n })
      .jpeg({ quality: 95 })
      .toBuffer();
    const result = await processPicture(bytes, job(`photos/o${n}.jpg`), out);
    expect([result.width, result.height]).toEqual([W, H]);
    const { info, at } = await pixels(join(out, result.image));
    expect([info.width, info.height]).toEqual([W, H]);
    for (const [x, y, c] of [
      [W / 4, H / 4, RED],
      [(3 * W) / 4, H / 4, GREEN],
      [W / 4, (3 * H) / 4, BLUE],
      [(3 * W) / 4, (3 * H) / 4, WHITE],
    ] as const)
      expectNear(at(x, y), c, 24);
    for (const f of result.files) await expectNoMetadata(join(out, f));
  });

  it("loses a camera's location, serial, profile and XMP, and keeps the coded picture when nothing else must change", async () => {
    const source = await rawPicture(quarters())
      .withExif({
        IFD0: { Copyright: 'Copyright me', Make: 'Cam' },
        IFD2: { BodySerialNumber: 'SN-4711' },
        IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '59/1 54/1 0/1' },
      })
      .withIccProfile('srgb')
      .withXmp(
        '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns:xmp="http://ns.adobe.com/xap/1.0/"/></x:xmpmeta>',
      )
      .jpeg({ quality: 90 })
      .toBuffer();
    expect((await sharp(source).metadata()).exif?.toString('latin1')).toContain('SN-4711');
    const result = await processPicture(source, job('photos/camera.jpg'), out);
    expect(result.kept).toBe(true);
    for (const f of result.files) await expectNoMetadata(join(out, f));
    // Not encoded again: the same pixels as the source, bit for bit.
    const [a, b] = await Promise.all([sharp(source).raw().toBuffer(), sharp(join(out, result.image)).raw().toBuffer()]);
    expect(a.equals(b)).toBe(true);
  });

  it('keeps a plain sRGB JPEG byte for byte, and encodes one again only where the picture must change', async () => {
    const plain = await rawPicture(quarters()).jpeg({ quality: 90 }).toBuffer();
    const kept = await processPicture(plain, job('photos/plain.jpg'), out);
    expect(readFileSync(join(out, kept.image)).equals(plain)).toBe(true);
    const big = await rawPicture(quarters()).jpeg({ quality: 90 }).toBuffer();
    const scaled = await processPicture(big, job('photos/big.jpg'), out, { ...defaultSettings, longEdge: 48 });
    expect([scaled.kept, scaled.width, scaled.height]).toEqual([false, 48, 32]);
    expect(scaled.notes).toEqual(['96x64: scaled down to 48x32']);
  });

  it('comes from a P3 picture in sRGB, its colours kept', async () => {
    const bytes = await rawPicture(flat(BRICK)).withIccProfile('p3').png().toBuffer();
    // As stored, the numbers are P3's, not the colour's sRGB numbers.
    const stored = PNG.sync.read(bytes).data;
    expect(Math.abs(stored[0]! - BRICK[0]) + Math.abs(stored[2]! - BRICK[2])).toBeGreaterThan(10);
    const result = await processPicture(bytes, job('photos/p3.png'), out);
    expect(result.notes).toEqual(['colour profile "sP3C": converted to sRGB']);
    expectNear((await pixels(join(out, result.image))).at(10, 10), BRICK, 3);
    await expectNoMetadata(join(out, result.image));
  });

  it.each([
    [
      'CMYK JPEG',
      () => rawPicture(flat(BRICK)).toColourspace('cmyk').jpeg({ quality: 95 }).toBuffer(),
      'CMYK: converted to sRGB',
      'jpg',
      35,
    ],
    [
      '16-bit PNG',
      () => rawPicture(flat(BRICK)).toColourspace('rgb16').png().toBuffer(),
      '16-bit: converted to 8-bit',
      'png',
      2,
    ],
    [
      'WebP',
      () => rawPicture(flat(BRICK)).webp({ lossless: true }).toBuffer(),
      'WebP: shipped as JPEG, which every share target and wallpaper setter reads',
      'jpg',
      4,
    ],
    [
      'AVIF',
      () => rawPicture(flat(BRICK)).avif({ lossless: true }).toBuffer(),
      'AVIF: shipped as JPEG, which every share target and wallpaper setter reads',
      'jpg',
      6,
    ],
  ])('comes from a %s as 8-bit sRGB', async (_, make, note, ext, tolerance) => {
    const result = await processPicture(await make(), job('photos/x'), out);
    expect(result.notes).toContain(note);
    expect(result.image.endsWith(`.${ext}`)).toBe(true);
    const { info, at } = await pixels(join(out, result.image));
    expect([info.channels, (await sharp(join(out, result.image)).metadata()).depth]).toEqual([3, 'uchar']);
    expectNear(at(40, 30), BRICK, tolerance);
  });

  it("is flattened onto the gallery's background where the source is transparent", async () => {
    const data = flat(BRICK, W, H, 4);
    for (let i = 0; i < (W * H) / 2; i++) data[i * 4 + 3] = 0;
    const result = await processPicture(await rawPicture(data, W, H, 4).png().toBuffer(), job('photos/alpha.png'), out);
    expect(result.notes).toEqual(['transparent: flattened onto #102030']);
    const { info, at } = await pixels(join(out, result.image));
    expect(info.channels).toBe(3);
    expect(at(5, 5)).toEqual([0x10, 0x20, 0x30]);
    expectNear(at(5, H - 5), BRICK, 1);
  });

  it.each(['gif', 'webp'] as const)('is the first frame of an animated %s', async (format) => {
    const frames = [await rawPicture(flat(RED)).png().toBuffer(), await rawPicture(flat(BLUE)).png().toBuffer()];
    const joined = sharp(frames, { join: { animated: true } });
    const bytes = await (format === 'gif' ? joined.gif() : joined.webp()).toBuffer();
    expect((await sharp(bytes).metadata()).pages).toBe(2);
    const result = await processPicture(bytes, job(`photos/moving.${format}`), out);
    expect(result.notes).toContain('animated (2 frames): its first frame is used');
    expect([result.width, result.height]).toEqual([W, H]);
    expectNear((await pixels(join(out, result.image))).at(10, 10), RED, 40);
  });
});

describe('the smaller files and the description', () => {
  it('gives square thumbnails from the centre, card files at 1x/2x/3x, the size of the result and its dominant colour', async () => {
    const bytes = await rawPicture(flat(BRICK, 800, 500), 800, 500)
      .jpeg({ quality: 92 })
      .toBuffer();
    const photo = await processPicture(bytes, job('photos/wide.jpg'), out);
    expect(photo).toMatchObject({
      width: 800,
      height: 500,
      image: 'downloaded_assets/photogallery_1_a/file_1700000000001.jpg',
    });
    const sizes = await Promise.all(
      photo.files.map(async (f) => [
        f.replace(/^.*\//, ''),
        ...(await sharp(join(out, f))
          .metadata()
          .then((m) => [m.format, m.width, m.height])),
      ]),
    );
    expect(sizes).toEqual([
      ['file_1700000000001.jpg', 'jpeg', 800, 500],
      ['file_1700000000001.thumb.jpg', 'jpeg', 384, 384],
      ['file_1700000000001.thumb-576.webp', 'webp', 576, 576],
      ['file_1700000000001.thumb-768.webp', 'webp', 768, 768],
    ]);
    expectNear(photo.color.match(/[0-9a-f]{2}/g)!.map((h) => parseInt(h, 16)) as unknown as RGB, BRICK, 12);
    const card = await processPicture(
      bytes,
      { ...job('cards/c.jpg', 'card'), assetStem: 'downloaded_assets/linkcard_1_b/file_1700000000002' },
      out,
    );
    expect(
      await Promise.all(
        card.files.slice(1).map((f) =>
          sharp(join(out, f))
            .metadata()
            .then((m) => [m.format, m.width, m.height]),
        ),
      ),
    ).toEqual([
      ['webp', 390, 195],
      ['webp', 780, 390],
      ['webp', 1170, 585],
    ]);
  });
});

/** A PNG whose header declares `width` x `height` and whose data is a few bytes. */
function declaredPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

describe('a source that cannot be shipped', () => {
  it.each([
    [
      'notes.jpg',
      () => Promise.resolve(Buffer.from('these are words, not pixels')),
      'photos/notes.jpg: not a picture this build can read (JPEG, PNG, WebP or AVIF)',
    ],
    ['empty.jpg', () => Promise.resolve(Buffer.alloc(0)), 'photos/empty.jpg: the file is empty (0 bytes)'],
    [
      'cut.jpg',
      async () => (await rawPicture(quarters(400, 300), 400, 300).jpeg().toBuffer()).subarray(0, 2000),
      /^photos\/cut\.jpg: the picture is damaged or cut short \(/,
    ],
    [
      'dot.png',
      () =>
        rawPicture(flat(RED, 1, 1), 1, 1)
          .png()
          .toBuffer(),
      'photos/dot.png: 1x1 is too small for a wallpaper (at least 64 pixels a side)',
    ],
    [
      'huge.png',
      () => Promise.resolve(declaredPng(20000, 20000)),
      'photos/huge.png: 20000x20000 is 400 MP, more than the 100 MP a picture may have',
    ],
    [
      'phone.heic',
      () =>
        Promise.resolve(
          Buffer.concat([
            Buffer.from([0, 0, 0, 24]),
            Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
            Buffer.alloc(64),
          ]),
        ),
      'photos/phone.heic: a HEIC picture, which this build cannot read: convert it to JPEG',
    ],
  ])('%s: a message naming the file, and no file written', async (name, make, message) => {
    const error = await processPicture(await make(), job(`photos/${name}`), out).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PictureError);
    expect((error as Error).message).toMatch(message);
    expect(filesMade()).toEqual([]);
  });
});

describe('the cache', () => {
  const manifestFile = () => join(out, 'pictures.json');
  const sourceDir = () => join(out, 'src');

  async function sources(): Promise<PictureSource[]> {
    return readdirSync(sourceDir())
      .sort()
      .map((name, i) => {
        const bytes = readFileSync(join(sourceDir(), name));
        return {
          id: name,
          source: `photos/${name}`,
          kind: 'photo',
          assetStem: `downloaded_assets/photogallery_1_a/file_${1700000000000 + i}`,
          background: '#000000',
          identity: bytes,
          bytes: () => bytes,
        };
      });
  }

  it('makes nothing again when nothing changed, and only the changed photo when one did', async () => {
    rmSync(sourceDir(), { recursive: true, force: true });
    mkdirSync(sourceDir());
    for (const [name, c] of [
      ['a.jpg', RED],
      ['b.jpg', GREEN],
      ['c.jpg', BLUE],
    ] as const)
      writeFileSync(join(sourceDir(), name), await rawPicture(flat(c)).jpeg().toBuffer());
    const options = { outDir: join(out, 'public'), manifestFile: manifestFile() };
    expect((await runPictures(await sources(), options)).made).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect((await runPictures(await sources(), options)).made).toEqual([]);
    writeFileSync(join(sourceDir(), 'b.jpg'), await rawPicture(flat(WHITE)).jpeg().toBuffer());
    const changed = await runPictures(await sources(), options);
    expect(changed.made).toEqual(['b.jpg']);
    expectNear((await pixels(join(options.outDir, changed.manifest.entries['b.jpg']!.image))).at(5, 5), WHITE, 4);
    // A photo taken away takes its files with it.
    rmSync(join(sourceDir(), 'c.jpg'));
    const gone = (await runPictures(await sources(), options)).manifest;
    expect(Object.keys(gone.entries)).toEqual(['a.jpg', 'b.jpg']);
    expect(
      readdirSync(join(options.outDir, 'downloaded_assets/photogallery_1_a')).filter((f) =>
        f.startsWith('file_1700000000002'),
      ),
    ).toEqual([]);
  });

  it('names every bad photo at once, keeps the last manifest, and warns of two photos with the same bytes', async () => {
    mkdirSync(sourceDir(), { recursive: true });
    const same = await rawPicture(flat(RED)).jpeg().toBuffer();
    writeFileSync(join(sourceDir(), 'a.jpg'), same);
    writeFileSync(join(sourceDir(), 'b.jpg'), same);
    const options = { outDir: join(out, 'public'), manifestFile: manifestFile() };
    expect((await runPictures(await sources(), options)).warnings).toEqual([
      'photos/b.jpg: the same picture as photos/a.jpg',
    ]);
    // One file read twice (a gallery's first photo is its card's picture too) is no copy of itself.
    const twice = await sources();
    const first = twice.find((s) => s.source === 'photos/a.jpg')!;
    expect((await runPictures([...twice, { ...first, id: `${first.id}#again` }], options)).warnings).toEqual([
      'photos/b.jpg: the same picture as photos/a.jpg',
    ]);
    await runPictures(await sources(), options);
    const before = readFileSync(manifestFile(), 'utf8');
    writeFileSync(join(sourceDir(), 'c.jpg'), Buffer.alloc(0));
    writeFileSync(join(sourceDir(), 'd.jpg'), 'text');
    await expect(runPictures(await sources(), options)).rejects.toThrow(
      'photos/c.jpg: the file is empty (0 bytes)\nphotos/d.jpg: not a picture this build can read (JPEG, PNG, WebP or AVIF)',
    );
    expect(readFileSync(manifestFile(), 'utf8')).toBe(before);
  });
});
