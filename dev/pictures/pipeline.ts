// The one way every picture takes into a build: a source photo (a publisher's file, or one the demo
// generator drew) becomes the files the app ships: the full picture (upright, sRGB, no metadata, long
// edge capped), the grid's thumbnails, the dashboard card's files, and a description of the result
// (size, dominant colour, notes). Nothing here writes outside the output folder it is given.
import { createHash } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp, { type Metadata, type Sharp } from 'sharp';

export interface PipelineSettings {
  /** the full picture's longest edge; larger sources are scaled down to it */
  readonly longEdge: number;
  /** sources with more pixels than this are refused before they are decoded */
  readonly maxPixels: number;
  /** sources with a shorter side than this are refused */
  readonly minEdge: number;
  /** quality of a full picture that had to be encoded again as JPEG */
  readonly jpegQuality: number;
  readonly thumbEdge: number;
  readonly sharpThumbEdges: readonly number[];
  readonly cardWidths: readonly number[];
}

/**
 * 3200: a portrait photo covers a 1440x3200 screen pixel for pixel, and a 4:3 landscape one still
 * gives a 2400-high crop, as high as a 1080x2400 screen, so no wallpaper cropped from it is scaled up
 * on today's phones; a 12 MP camera photo comes out at about 1.5 MB.
 */
export const defaultSettings: PipelineSettings = {
  longEdge: 3200,
  maxPixels: 100_000_000,
  minEdge: 64,
  jpegQuality: 88,
  thumbEdge: 384,
  sharpThumbEdges: [576, 768],
  cardWidths: [390, 780, 1170],
};

/** Bumped whenever what the pipeline makes of a source changes, so the cache makes it again. */
const PIPELINE_VERSION = 3;

/** What a picture is made into: a gallery's photo (thumbnails beside it) or a dashboard card's picture. */
export type PictureKind = 'photo' | 'card';

export interface PictureJob {
  /** how messages name the source: its path in the repository, or what drew it */
  readonly source: string;
  readonly kind: PictureKind;
  /** the shipped file's path without its extension: "downloaded_assets/<owner>/file_<digits>" */
  readonly assetStem: string;
  /** what transparency is flattened onto, "#rrggbb" */
  readonly background: string;
}

export interface PictureResult {
  /** the full picture's path, with the extension of its format */
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /** the picture's dominant colour, "#rrggbb" */
  readonly color: string;
  /** every file made, the full picture first */
  readonly files: readonly string[];
  /** what was done to the source that its publisher may want to know (converted, flattened, first frame) */
  readonly notes: readonly string[];
  /** the source's bytes were kept as they are (only metadata taken out) */
  readonly kept: boolean;
}

/** A source that cannot be shipped: the message names the file and what to do. */
export class PictureError extends Error {
  override readonly name = 'PictureError';
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');
const hexColor = (c: { r: number; g: number; b: number }) => `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;

/** The cache key of a source: its content (or what drew it) with everything that shapes the result. */
export function cacheKey(
  content: Buffer | string,
  job: Pick<PictureJob, 'kind' | 'assetStem' | 'background'>,
  settings: PipelineSettings = defaultSettings,
): string {
  return createHash('sha256')
    .update(JSON.stringify([PIPELINE_VERSION, settings, job.kind, job.assetStem, job.background]))
    .update(content)
    .digest('hex');
}

/** The thumbnail beside a full picture (the runtime names the same files). */
export function thumbnailFile(image: string, edge: number, settings: PipelineSettings = defaultSettings): string {
  return image.replace(/\.(png|jpe?g)$/i, edge === settings.thumbEdge ? '.thumb.jpg' : `.thumb-${edge}.webp`);
}

/** The card-sized file beside a card's picture (the runtime names the same files). */
export function cardFile(image: string, width: number): string {
  return image.replace(/\.(png|jpe?g|webp)$/i, `.card-${width}.webp`);
}

/** Every file a picture of `kind` ships as, the full picture first. */
export function filesOf(image: string, kind: PictureKind, settings: PipelineSettings = defaultSettings): string[] {
  if (kind === 'photo')
    return [image, ...[settings.thumbEdge, ...settings.sharpThumbEdges].map((e) => thumbnailFile(image, e, settings))];
  return [image, ...settings.cardWidths.map((w) => cardFile(image, w))];
}

// The segments of a JPEG that carry only metadata: APP1 (Exif, XMP), APP2 (ICC), APP3-APP13
// (maker notes, IPTC), APP15, comments. JFIF (APP0) and Adobe (APP14, how the colours are coded) stay.
const metadataSegment = (marker: number) => (marker >= 0xe1 && marker <= 0xed) || marker === 0xef || marker === 0xfe;

/** The JPEG without its metadata segments, the picture's coded data untouched; null if it is not a well-formed JPEG. */
export function stripJpeg(bytes: Buffer): Buffer | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const parts: Buffer[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return null;
    // From the start of scan on, the rest is the coded picture.
    if (marker === 0xda) {
      parts.push(bytes.subarray(at));
      return Buffer.concat(parts);
    }
    if (!metadataSegment(marker)) parts.push(bytes.subarray(at, at + 2 + length));
    at += 2 + length;
  }
  return null;
}

// The chunks of a PNG that make its picture; every other one (text, Exif, time, gamma, profile) goes.
const pictureChunks = new Set(['IHDR', 'PLTE', 'IDAT', 'IEND']);

/** The PNG with only the chunks that make its picture; null if it is not a well-formed PNG. */
export function stripPng(bytes: Buffer): Buffer | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(signature)) return null;
  const parts: Buffer[] = [signature];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > bytes.length) return null;
    if (pictureChunks.has(type)) parts.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') return Buffer.concat(parts);
  }
  return null;
}

/** The colour profile's own description, read from its tag table ("sRGB IEC61966-2.1"). */
function profileDescription(icc: Buffer): string {
  if (icc.length < 132) return '';
  const count = icc.readUInt32BE(128);
  for (let i = 0; i < count && 132 + i * 12 + 12 <= icc.length; i++) {
    const at = 132 + i * 12;
    if (icc.toString('latin1', at, at + 4) !== 'desc') continue;
    const offset = icc.readUInt32BE(at + 4);
    const type = icc.toString('latin1', offset, offset + 4);
    if (type === 'desc')
      return icc.toString('latin1', offset + 12, offset + 12 + icc.readUInt32BE(offset + 8)).replace(/\0+$/, '');
    if (type === 'mluc') {
      const length = icc.readUInt32BE(offset + 20);
      const start = offset + icc.readUInt32BE(offset + 24);
      return icc
        .subarray(start, start + length)
        .swap16()
        .toString('utf16le');
    }
  }
  return '';
}

const isSrgbProfile = (icc: Buffer | undefined) => !icc || /^sRGB\b/i.test(profileDescription(Buffer.from(icc)));

/** An ISO media file whose brands name HEVC-coded pictures (and not AV1 ones: those are AVIF). */
function isHeic(bytes: Buffer): boolean {
  if (bytes.length < 16 || bytes.toString('latin1', 4, 8) !== 'ftyp') return false;
  const size = Math.min(bytes.readUInt32BE(0), bytes.length);
  const brands = [bytes.toString('latin1', 8, 12)];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(bytes.toString('latin1', at, at + 4));
  return !brands.some((b) => b === 'avif' || b === 'avis') && brands.some((b) => /^(hei[cxms]|hev[cxms])$/.test(b));
}

/** Reads the source's header and refuses what cannot be shipped, naming the file. */
async function inspect(bytes: Buffer, job: PictureJob, settings: PipelineSettings) {
  const fault = (what: string) => new PictureError(`${job.source}: ${what}`);
  if (bytes.length === 0) throw fault('the file is empty (0 bytes)');
  if (isHeic(bytes)) throw fault('a HEIC picture, which this build cannot read: convert it to JPEG');
  let meta: Metadata;
  try {
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw fault('not a picture this build can read (JPEG, PNG, WebP or AVIF)');
  }
  if (meta.format === 'heif' && meta.compression !== 'av1')
    throw fault('a HEIC picture, which this build cannot read: convert it to JPEG');
  if (!['jpeg', 'png', 'webp', 'heif', 'gif'].includes(meta.format))
    throw fault(`a ${meta.format.toUpperCase()} picture: give it as JPEG, PNG, WebP or AVIF`);
  const { width, height } = meta;
  if (width * height > settings.maxPixels) {
    throw fault(
      `${width}x${height} is ${((width * height) / 1e6).toFixed(0)} MP, more than the ${settings.maxPixels / 1e6} MP a picture may have`,
    );
  }
  if (Math.min(width, height) < settings.minEdge)
    throw fault(`${width}x${height} is too small for a wallpaper (at least ${settings.minEdge} pixels a side)`);
  return meta;
}

const fullFormat = (format: string) => (format === 'png' || format === 'gif' ? 'png' : 'jpeg');

/** Writes a file under `outDir` whole or not at all. */
function writeWhole(outDir: string, file: string, bytes: Buffer) {
  const path = join(outDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path + '.part', bytes);
  renameSync(path + '.part', path);
}

/**
 * Makes every file of one source under `outDir` and describes the result. A source that cannot be
 * shipped throws a PictureError naming it, and leaves none of its files behind.
 */
export async function processPicture(
  bytes: Buffer,
  job: PictureJob,
  outDir: string,
  settings: PipelineSettings = defaultSettings,
): Promise<PictureResult> {
  const meta = await inspect(bytes, job, settings);
  const notes: string[] = [];
  const format = fullFormat(meta.format);
  const image = `${job.assetStem}.${format === 'png' ? 'png' : 'jpg'}`;
  const upright = meta.autoOrient;
  const long = Math.max(upright.width, upright.height);
  const frames = meta.pages ?? 1;
  const opaque = !meta.hasAlpha;
  const srgb = meta.space === 'srgb' && isSrgbProfile(meta.icc);
  const eightBit = meta.depth === 'uchar';
  if (frames > 1) notes.push(`animated (${frames} frames): its first frame is used`);
  if (!opaque) notes.push(`transparent: flattened onto ${job.background}`);
  if (meta.space === 'cmyk') notes.push('CMYK: converted to sRGB');
  else if (!srgb)
    notes.push(
      `colour profile "${meta.icc ? profileDescription(Buffer.from(meta.icc)) : meta.space}": converted to sRGB`,
    );
  if (!eightBit) notes.push(`${meta.depth === 'ushort' ? '16' : meta.depth}-bit: converted to 8-bit`);
  if (meta.format === 'heif' || meta.format === 'webp')
    notes.push(
      `${meta.format === 'heif' ? 'AVIF' : 'WebP'}: shipped as JPEG, which every share target and wallpaper setter reads`,
    );

  // Kept as it is, but for its metadata, when nothing in the picture itself has to change.
  const keepable =
    frames === 1 &&
    opaque &&
    srgb &&
    eightBit &&
    (meta.orientation ?? 1) === 1 &&
    long <= settings.longEdge &&
    (meta.format === 'jpeg' || meta.format === 'png');
  const stripped = keepable ? (meta.format === 'jpeg' ? stripJpeg(bytes) : stripPng(bytes)) : null;

  const decoded = <T>(work: Promise<T>): Promise<T> =>
    work.catch((error: unknown) => {
      throw new PictureError(
        `${job.source}: the picture is damaged or cut short (${(error as Error).message.split('\n')[0]})`,
        { cause: error },
      );
    });
  const rawOf = async (pipeline: Sharp) => {
    const { data, info } = await decoded(pipeline.raw().toBuffer({ resolveWithObject: true }));
    return { data, width: info.width, height: info.height, channels: info.channels };
  };

  // The full picture is one pass of the decoder over the source, never held whole in memory.
  const fullPicture = async (): Promise<{ data: Buffer; width: number; height: number }> => {
    if (stripped) return { data: stripped, width: upright.width, height: upright.height };
    const turned = sharp(bytes, { limitInputPixels: settings.maxPixels, animated: false }).autoOrient();
    const flat = opaque ? turned : turned.flatten({ background: job.background });
    const scaled = flat.toColourspace('srgb').removeAlpha().resize({
      width: settings.longEdge,
      height: settings.longEdge,
      fit: 'inside',
      withoutEnlargement: true,
    });
    const { data, info } = await decoded(
      (format === 'png'
        ? scaled.png({ compressionLevel: 9, effort: 1 })
        : scaled.jpeg({ quality: settings.jpegQuality })
      ).toBuffer({ resolveWithObject: true }),
    );
    return { data, width: info.width, height: info.height };
  };

  // Smaller files are scaled down from the full picture as shipped: upright, sRGB and flat already
  // (a JPEG one is read at a half or a quarter of its size for them). Thumbnails are sharpened a
  // little, as a phone's gallery does (once, at the largest size).
  const smaller = async (full: Buffer): Promise<{ files: [string, Buffer][]; color: string }> => {
    const shipped = () => sharp(full).removeAlpha();
    if (job.kind === 'photo') {
      // The centre square at the largest thumbnail's edge; the smaller ones are scaled from it.
      const edges = [settings.thumbEdge, ...settings.sharpThumbEdges];
      const largest = Math.max(...edges);
      const square = await rawOf(shipped().resize(largest, largest, { fit: 'cover' }).sharpen());
      const fromSquare = () => sharp(square.data, { raw: square });
      const files = await Promise.all(
        edges.map(async (e): Promise<[string, Buffer]> => {
          const sized = e === largest ? fromSquare() : fromSquare().resize(e, e);
          // WebP at effort 1 takes half the time of its default, at most a few per cent larger at these sizes.
          const encoded =
            e === settings.thumbEdge ? sized.jpeg({ quality: 88 }) : sized.webp({ quality: 75, effort: 1 });
          return [thumbnailFile(image, e, settings), await encoded.toBuffer()];
        }),
      );
      return { files, color: dominantColor(await rawOf(fromSquare().resize(64, 64))) };
    }
    const widest = Math.max(...settings.cardWidths);
    const card = await rawOf(shipped().resize(widest, Math.round(widest / 2)));
    const fromCard = () => sharp(card.data, { raw: card });
    const files = await Promise.all(
      settings.cardWidths.map(async (w): Promise<[string, Buffer]> => [
        cardFile(image, w),
        await (w === widest ? fromCard() : fromCard().resize(w, Math.round(w / 2))).webp({ quality: 68 }).toBuffer(),
      ]),
    );
    return { files, color: dominantColor(await rawOf(shipped().resize(64, 64, { fit: 'inside' }))) };
  };

  const full = await fullPicture();
  const rest = await smaller(full.data);
  const { width, height } = full;
  if (long > settings.longEdge) notes.push(`${upright.width}x${upright.height}: scaled down to ${width}x${height}`);
  const made: [string, Buffer][] = [[image, full.data], ...rest.files];
  for (const [file, data] of made) writeWhole(outDir, file, data);
  return { image, width, height, color: rest.color, files: made.map(([f]) => f), notes, kept: stripped !== null };
}

/** The most common colour of an sRGB picture, in 16 steps a channel (the middle of its step). */
export function dominantColor(picture: { data: Buffer; channels: number }): string {
  const { data, channels } = picture;
  const counts = new Uint32Array(4096);
  for (let at = 0; at + 2 < data.length; at += channels)
    counts[((data[at]! >> 4) << 8) | ((data[at + 1]! >> 4) << 4) | (data[at + 2]! >> 4)]!++;
  let most = 0;
  for (let bin = 1; bin < counts.length; bin++) if (counts[bin]! > counts[most]!) most = bin;
  return hexColor({ r: (most >> 8) * 16 + 8, g: ((most >> 4) & 15) * 16 + 8, b: (most & 15) * 16 + 8 });
}

/** Takes the files of a result out of `outDir`. */
export function removeFiles(outDir: string, files: readonly string[]) {
  for (const f of files) rmSync(join(outDir, f), { force: true });
}
