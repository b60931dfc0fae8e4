import { registerPlugin } from '@capacitor/core';
import type { DailyJobsPort, HandedPlan } from './port';

/** The app's own native plugin (android/app/.../daily). */
export interface DailyWallpaperPlugin {
  schedule(options: HandedPlan): Promise<{ scheduled: boolean }>;
  status(): Promise<{ known: false } | { known: true; plan: HandedPlan }>;
}

export const DailyWallpaper = registerPlugin<DailyWallpaperPlugin>('DailyWallpaper');

/** The plugin's JobScheduler job: it changes the wallpaper with no page running. */
export class AndroidDailyJobs implements DailyJobsPort {
  constructor(private readonly plugin: DailyWallpaperPlugin = DailyWallpaper) {}

  async schedule(plan: HandedPlan): Promise<void> {
    const { enabled, hours, location, order, next, failures, dueAt, last } = plan;
    await this.plugin.schedule({
      enabled,
      hours,
      location,
      order: [...order],
      next,
      failures,
      dueAt,
      last: last && { image: last.image, at: last.at, applied: last.applied },
    });
  }

  async status(): Promise<HandedPlan | null> {
    const answer = await this.plugin.status();
    if (!answer.known) return null;
    const p = answer.plan;
    return { ...p, dueAt: p.dueAt ?? null, failures: p.failures ?? 0, last: p.last ?? null };
  }
}
