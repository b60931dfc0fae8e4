// Runs the pipeline over all of an app's sources with a cache: each source's result is kept in the
// app's picture manifest under a key made from its content (or what drew it) and the pipeline's
// settings, so an unchanged source is never made again and a changed one makes only itself.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  cacheKey,
  defaultSettings,
  PictureError,
  processPicture,
  removeFiles,
  type PictureJob,
  type PictureResult,
  type PipelineSettings,
} from './pipeline.ts';

export interface PictureSource extends PictureJob {
  /** the source's place in the app: unique, stable across builds */
  readonly id: string;
  /**
   * what the picture is made from: a file's bytes or their digest, or the recipe of a drawn one; or
   * a file read (and hashed) when the run comes to it, so reading overlaps the work on other photos
   */
  readonly identity: Buffer | string | (() => Promise<ReadSource>);
  /** the source's bytes (a drawn one is drawn only when asked) */
  readonly bytes: () => Buffer | Promise<Buffer>;
  /** a source file's size and time, kept in the manifest so a reader can tell it is current */
  readonly stamp?: string;
  /** the shipped path the app's data names the picture by, when it names one */
  readonly named?: string;
  /** the SHA-256 of a source file's bytes, which tells two files with the same bytes */
  readonly digest?: string;
}

/** A source file as read by the run: its bytes and their digest. */
export interface ReadSource {
  readonly identity: string;
  readonly digest: string;
  readonly bytes: Buffer;
}

export interface ManifestEntry extends PictureResult {
  readonly key: string;
  readonly stamp?: string;
  readonly digest?: string;
}

/** What the last run made, by source id; the build reads the photos' sizes and colours from it. */
export interface Manifest {
  readonly entries: Readonly<Record<string, ManifestEntry>>;
}

export interface RunReport {
  readonly manifest: Manifest;
  /** ids of the sources that were made now (not found in the cache) */
  readonly made: readonly string[];
  readonly warnings: readonly string[];
}

export function readManifest(file: string): Manifest {
  if (!existsSync(file)) return { entries: {} };
  try {
    const m = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
    return m && typeof m.entries === 'object' ? m : { entries: {} };
  } catch {
    return { entries: {} };
  }
}

/**
 * Makes what is missing of `sources` under `outDir` and writes the manifest. Bad sources are all
 * named in one error, and then the manifest is left as it was, so no build ships a half-made app.
 */
export async function runPictures(
  sources: readonly PictureSource[],
  options: { outDir: string; manifestFile: string; settings?: PipelineSettings; concurrency?: number },
): Promise<RunReport> {
  const settings = options.settings ?? defaultSettings;
  const before = readManifest(options.manifestFile);
  const entries: Record<string, ManifestEntry> = {};
  const made: string[] = [];
  const faults: string[] = [];
  const warnings: string[] = [];

  // The digest of each source that has one, which tells two files with the same bytes.
  const digests = new Map<PictureSource, string>();
  const queue = [...sources];
  const worker = async () => {
    for (let s = queue.shift(); s; s = queue.shift()) {
      const read = typeof s.identity === 'function' ? await s.identity() : null;
      const identity = read?.identity ?? (s.identity as Buffer | string);
      const digest =
        read?.digest ??
        s.digest ??
        (typeof identity === 'string' ? undefined : createHash('sha256').update(identity).digest('hex'));
      if (digest !== undefined) digests.set(s, digest);
      const key = cacheKey(identity, s, settings);
      const old = before.entries[s.id];
      if (old?.key === key && old.files.every((f) => existsSync(join(options.outDir, f)))) {
        entries[s.id] =
          s.stamp === old.stamp && digest === old.digest
            ? old
            : {
                ...old,
                ...(s.stamp !== undefined && { stamp: s.stamp }),
                ...(digest !== undefined && { digest }),
              };
        continue;
      }
      try {
        const result = await processPicture(read?.bytes ?? (await s.bytes()), s, options.outDir, settings);
        if (s.named !== undefined && result.image !== s.named) {
          removeFiles(options.outDir, result.files);
          throw new PictureError(
            `${s.source}: the data names it ${s.named}, but it ships as ${result.image} (give its source in that format)`,
          );
        }
        entries[s.id] = {
          key,
          ...result,
          ...(s.stamp !== undefined && { stamp: s.stamp }),
          ...(digest !== undefined && { digest }),
        };
        made.push(s.id);
      } catch (error) {
        if (!(error instanceof PictureError)) throw error;
        faults.push(error.message);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, options.concurrency ?? 4) }, worker));
  if (faults.length) throw new PictureError(faults.sort().join('\n'));

  const seen = new Map<string, string>();
  for (const s of sources) {
    const digest = digests.get(s);
    if (digest === undefined) continue;
    const first = seen.get(digest);
    // A gallery's card takes its first photo: one file read twice is no copy of itself.
    if (first && first !== s.source) warnings.push(`${s.source}: the same picture as ${first}`);
    else seen.set(digest, s.source);
  }

  // Files of sources that are gone (or now ship under another name) go too.
  const kept = new Set(Object.values(entries).flatMap((e) => e.files));
  for (const [id, e] of Object.entries(before.entries))
    if (entries[id] !== e)
      removeFiles(
        options.outDir,
        e.files.filter((f) => !kept.has(f)),
      );

  const ordered = Object.fromEntries(sources.map((s) => [s.id, entries[s.id]!]));
  const manifest: Manifest = { entries: ordered };
  mkdirSync(dirname(options.manifestFile), { recursive: true });
  writeFileSync(options.manifestFile + '.part', JSON.stringify(manifest, null, 1));
  renameSync(options.manifestFile + '.part', options.manifestFile);
  const order = new Map(sources.map((s, i) => [s.id, i]));
  return { manifest, made: made.sort((a, b) => order.get(a)! - order.get(b)!), warnings };
}
