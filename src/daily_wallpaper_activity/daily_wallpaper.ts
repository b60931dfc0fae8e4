import { Cubit } from '../kit/state_holder';
import { developerLog, errorText } from '../kit/log';
import type { Photo } from '../content_source/photo';
import type { AssetBundlePort } from '../platform/asset_bundle/port';
import type { DailyJobsPort, HandedPlan } from '../platform/daily_jobs/port';
import type { PreferencesPort } from '../platform/preferences/port';
import type { TempDirectoryPort } from '../platform/temp_dir/port';
import type { WallpaperPort } from '../platform/wallpaper/port';
import { CropCubit, ImageCropping, ImagePicked } from '../gallery_utilities/viewer/crop_cubit';
import { initialFrame, toNaturalPixels, type PixelRect } from '../gallery_utilities/viewer/crop_geometry';
import { sniffImageType, type Cropper } from '../gallery_utilities/viewer/cropper';
import {
  SetWallpaperCubit,
  WallpaperLocation,
  WallpaperSet,
  wallpaperMessages,
} from '../gallery_utilities/viewer/set_wallpaper_cubit';
import {
  afterChange,
  defaultPlan,
  isDue,
  locationOf,
  nextPhoto,
  reconcile,
  sanePlan,
  withEnabled,
  withHours,
  type DailyPlan,
} from './daily_plan';

export class DailyWallpaperState {
  constructor(
    /** null until the stored plan has been read */
    readonly plan: DailyPlan | null,
    /** a change is being made */
    readonly changing: boolean,
  ) {}
}

/** How a change ended, for the message the screen shows. */
export type ChangeOutcome = { applied: true; message: string } | { applied: false; message: string };

export const dailyMessages = {
  applied: wallpaperMessages.applied,
  failed: wallpaperMessages.failed,
  noPhotos: 'There are no photos to choose from.',
} as const;

export interface DailyWallpaperPorts {
  preferences: PreferencesPort;
  assets: AssetBundlePort;
  tempDir: TempDirectoryPort;
  wallpaper: WallpaperPort;
  cropper: Cropper;
  /** the system's job that makes the changes with the app closed; absent: they are made here while the app is open */
  jobs?: DailyJobsPort | undefined;
  /** the photos of a source ("all", "favourites", a gallery's route) as they are now */
  photosOf(source: string): Promise<readonly Photo[]>;
  /** the screen's proportions, width ÷ height */
  screenAspect(): number;
  now(): number;
  random(): number;
  /** runs `run` after `ms`; the answer cancels it */
  setTimer(run: () => void, ms: number): () => void;
}

const codeLocations = {
  1: WallpaperLocation.homeScreen,
  2: WallpaperLocation.lockScreen,
  3: WallpaperLocation.both,
} as const;
// A browser's timers hold at most this many milliseconds.
const longestTimer = 2 ** 31 - 1;
/** How long before its change the next picture is read. */
const readAheadMs = 30_000;

/** The plan with what the job did meanwhile: its changes, where they are newer than the page's last one. */
export function withJobProgress(
  plan: DailyPlan,
  job: HandedPlan | null,
  titleOf: (image: string) => string,
): DailyPlan {
  if (!job?.last || (plan.last !== null && plan.last.at >= job.last.at)) return plan;
  const { image, at, applied } = job.last;
  return {
    ...plan,
    order: [...job.order],
    next: job.next,
    failures: job.failures,
    dueAt: plan.enabled ? job.dueAt : null,
    last: { image, title: titleOf(image), at, applied },
  };
}

/** The centre of the picture in the screen's proportions, as large as the picture allows, in its pixels. */
export function centreCrop(width: number, height: number, aspect: number): PixelRect {
  return toNaturalPixels(initialFrame(width, height, aspect), width, height);
}

/**
 * The automatic wallpaper while the app is open: the plan kept in the preferences under
 * "dailyWallpaper", a change when one falls due (at start and by a timer), and "Next wallpaper now".
 * Each change goes the way of a user's crop: the picture read from the bundle, cropped at full
 * resolution around its centre, written to a temporary file and applied by the wallpaper service,
 * whose answer is the outcome.
 */
export class DailyWallpaper extends Cubit<DailyWallpaperState> {
  readonly loaded: Promise<void>;
  #cancelTimer: (() => void) | null = null;
  #writing: Promise<unknown> = Promise.resolve();
  #change: Promise<ChangeOutcome> | null = null;
  /** the next photo's picture, read ahead of its change (reading is no part of the change's work) */
  #ahead: { image: string; bytes: Promise<Uint8Array> } | null = null;
  #cancelAhead: (() => void) | null = null;

  constructor(private readonly ports: DailyWallpaperPorts) {
    super(new DailyWallpaperState(null, false));
    this.loaded = this.#load();
  }

  get plan(): DailyPlan {
    return this.state.plan ?? defaultPlan;
  }

  async #load(): Promise<void> {
    let stored: DailyPlan | null = null;
    try {
      stored = await this.ports.preferences.get('dailyWallpaper');
    } catch (e) {
      developerLog(`Could not read "dailyWallpaper": ${errorText(e)}`);
    }
    if (this.isClosed) return;
    this.emit(new DailyWallpaperState(sanePlan(stored ?? defaultPlan), false));
    await this.refresh();
    this.#planChanged();
  }

  /** Takes in the changes the system's job made while the app was closed, and hands it the plan of now. */
  async refresh(): Promise<void> {
    const { jobs } = this.ports;
    if (!jobs || this.isClosed || !this.state.plan) return;
    try {
      const job = await jobs.status();
      if (this.isClosed) return;
      const titles = new Map((await this.#photosNow()).map((p) => [p.image, p.title]));
      const merged = withJobProgress(this.plan, job, (image) => titles.get(image) ?? image);
      if (merged !== this.plan) this.#publish(merged, this.state.changing);
    } catch (e) {
      developerLog(`The automatic wallpaper's job could not be read: ${errorText(e)}`);
    }
    await this.#save();
  }

  async #photosNow(): Promise<readonly Photo[]> {
    try {
      return await this.ports.photosOf(this.plan.source);
    } catch (e) {
      developerLog(errorText(e));
      return [];
    }
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.#update((p) => withEnabled(p, enabled, this.ports.now()));
  }

  setHours(hours: number): Promise<void> {
    return this.#update((p) => withHours(p, hours, this.ports.now()));
  }

  setSource(source: string): Promise<void> {
    return this.#update((p) => ({ ...p, source }));
  }

  setLocation(location: 1 | 2 | 3): Promise<void> {
    return this.#update((p) => ({ ...p, location }));
  }

  /** "Next wallpaper now": a change at once, whether the automatic one is on or not. */
  changeNow(): Promise<ChangeOutcome> {
    return this.#changeOnce();
  }

  override close(): Promise<void> {
    this.#cancelTimer?.();
    this.#cancelAhead?.();
    this.#ahead = null;
    return super.close();
  }

  /**
   * Reads the next photo's picture ahead (the screen is open, or a change is near), so that the
   * change starts from its bytes. One picture at most is held; a guess that misses costs only the read.
   */
  async readAhead(): Promise<void> {
    await this.loaded;
    if (this.isClosed || this.ports.jobs) return;
    const photos = await this.#photosNow();
    // A new round's order is random: its first photo is not known ahead, and is not read.
    const picked = nextPhoto(
      this.plan,
      photos.map((p) => p.image),
      () => 0,
    );
    if (
      !picked ||
      picked.plan.next !==
        reconcile(
          this.plan,
          photos.map((p) => p.image),
        ).next ||
      this.#ahead?.image === picked.image
    )
      return;
    const bytes = this.ports.assets.load(picked.image);
    bytes.catch(() => undefined);
    this.#ahead = { image: picked.image, bytes };
  }

  /** The bundle as the change reads it: the picture read ahead when it is that one, else the bundle's own. */
  #bundle(): AssetBundlePort {
    const { assets } = this.ports;
    return {
      url: (path) => assets.url(path),
      load: (path, onProgress, signal) => {
        const ahead = this.#ahead;
        this.#ahead = null;
        if (ahead?.image !== path) return assets.load(path, onProgress, signal);
        // A read ahead that failed is read again now.
        return ahead.bytes.catch(() => assets.load(path, onProgress, signal));
      },
    };
  }

  async #update(change: (p: DailyPlan) => DailyPlan): Promise<void> {
    await this.loaded;
    if (this.isClosed) return;
    this.#publish(change(this.plan), this.state.changing);
    this.#planChanged();
    await this.#save();
  }

  #publish(plan: DailyPlan, changing: boolean): void {
    if (!this.isClosed) this.emit(new DailyWallpaperState(plan, changing));
  }

  #save(): Promise<void> {
    const plan = this.plan;
    const write = this.#writing.then(async () => {
      await this.ports.preferences.set('dailyWallpaper', plan);
      await this.#handOver(plan);
    });
    this.#writing = write.catch((e: unknown) => developerLog(`Could not keep "dailyWallpaper": ${errorText(e)}`));
    return this.#writing.then(() => undefined);
  }

  /** The job is handed the plan with the set of now (its order brought to the set), so it never shows a photo the app no longer has. */
  async #handOver(plan: DailyPlan): Promise<void> {
    const { jobs } = this.ports;
    if (!jobs) return;
    const photos = await this.#photosNow();
    const set = reconcile(
      plan,
      photos.map((p) => p.image),
    );
    const { enabled, hours, location, next, failures, dueAt } = set;
    await jobs.schedule({
      enabled,
      hours,
      location,
      order: set.order,
      next,
      failures,
      dueAt,
      last: plan.last && { image: plan.last.image, at: plan.last.at, applied: plan.last.applied },
    });
  }

  /** A change that is due now runs; otherwise the timer waits for the next one. Where the system's job makes them, it does. */
  #planChanged(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = null;
    this.#cancelAhead?.();
    this.#cancelAhead = null;
    if (this.isClosed || this.#change || this.ports.jobs) return;
    const plan = this.plan;
    const now = this.ports.now();
    if (isDue(plan, now)) {
      void this.#changeOnce();
      return;
    }
    if (!plan.enabled || plan.dueAt === null) return;
    this.#cancelTimer = this.ports.setTimer(() => this.#planChanged(), Math.min(longestTimer, plan.dueAt - now));
    // The picture is read a little before its change.
    const aheadIn = plan.dueAt - now - readAheadMs;
    if (aheadIn < longestTimer)
      this.#cancelAhead = this.ports.setTimer(() => void this.readAhead(), Math.max(0, aheadIn));
  }

  #changeOnce(): Promise<ChangeOutcome> {
    this.#change ??= (async () => {
      await this.loaded;
      try {
        return await this.#applyNext();
      } finally {
        this.#change = null;
        this.#planChanged();
      }
    })();
    return this.#change;
  }

  async #applyNext(): Promise<ChangeOutcome> {
    const { ports } = this;
    // The change's start and end on the page's performance timeline, where the benchmark reads them.
    globalThis.performance?.mark?.('DailyChangeStarted');
    this.#publish(this.plan, true);
    let photos: readonly Photo[] = [];
    try {
      photos = await ports.photosOf(this.plan.source);
    } catch (e) {
      developerLog(errorText(e));
    }
    const picked = nextPhoto(
      this.plan,
      photos.map((p) => p.image),
      ports.random,
    );
    const photo = picked && photos.find((p) => p.image === picked.image);
    if (!picked || !photo) {
      // Nothing to show: the next try comes one interval on.
      const now = ports.now();
      const plan = this.plan;
      this.#publish({ ...plan, dueAt: plan.enabled ? now + plan.hours * 3_600_000 : null }, false);
      await this.#save();
      return { applied: false, message: dailyMessages.noPhotos };
    }
    const applied = await this.#apply(photo);
    globalThis.performance?.mark?.('DailyChangeEnded');
    // Settings changed during the change stay as the user set them.
    const current = this.plan;
    const ended = afterChange(
      {
        ...picked.plan,
        enabled: current.enabled,
        hours: current.hours,
        source: current.source,
        location: current.location,
      },
      photo.image,
      photo.title,
      applied,
      ports.now(),
    );
    this.#publish(ended, false);
    await this.#save();
    return applied ? { applied, message: dailyMessages.applied } : { applied, message: dailyMessages.failed };
  }

  /** One photo through the crop and wallpaper layer; true when the service applied it. */
  async #apply(photo: Photo): Promise<boolean> {
    const { ports } = this;
    const crop = new CropCubit(ports.tempDir);
    const setter = new SetWallpaperCubit(ports.wallpaper, ports.tempDir);
    try {
      await crop.loadImage(photo.image, this.#bundle());
      if (!(crop.state instanceof ImageCropping)) return false;
      const bytes = crop.state.bytes;
      const size = photo.size ?? (await pictureSize(bytes));
      const rect = centreCrop(size.width, size.height, ports.screenAspect());
      if (!crop.startCropping()) return false;
      try {
        await crop.saveCropped(await ports.cropper.crop(bytes, sniffImageType(bytes), rect), photo.image);
      } catch (e) {
        crop.cropFailed(e);
      }
      if (!(crop.state instanceof ImagePicked)) return false;
      await setter.setWallpaper(crop.state.file, codeLocations[locationOf(this.plan)]);
      return setter.state instanceof WallpaperSet;
    } catch (e) {
      developerLog(errorText(e));
      return false;
    } finally {
      void crop.close();
      void setter.close();
    }
  }
}

async function pictureSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}
