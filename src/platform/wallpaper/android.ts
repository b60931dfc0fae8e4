import { registerPlugin } from '@capacitor/core';
import { debugPrint } from '../../kit/log';
import type { WallpaperLocationCode, WallpaperPort } from './port';

interface TargetAnswer {
  target: 'home' | 'lock';
  applied: boolean;
  reason?: string;
}

export interface WallpaperAnswer {
  applied: boolean;
  targets: TargetAnswer[];
  reason?: string;
}

/** The app's own native plugin (android/app/.../wallpaper). */
export interface WallpaperPlugin {
  setWallpaper(options: {
    path: string;
    location: WallpaperLocationCode;
    goToHome: boolean;
    ticket: string;
  }): Promise<WallpaperAnswer>;
  /** The answer of an earlier request of this process, by its ticket. */
  outcome(options: { ticket: string }): Promise<{ known: false } | ({ known: true } & WallpaperAnswer)>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

/** A request whose page may be gone before the answer comes (a new wallpaper recreates the activity). */
export interface WallpaperRequest {
  ticket: string;
  path: string;
  location: WallpaperLocationCode;
}

export interface WallpaperRequestKeeper {
  /** Called before the native call: what the next page needs to come back. */
  started(request: WallpaperRequest): Promise<void>;
  /** Called once the answer (or a refusal) has come to this page. */
  answered(ticket: string): Promise<void>;
}

let lastTicket = 0;
function newTicket(): string {
  lastTicket = Math.max(lastTicket + 1, Date.now());
  return `w${lastTicket.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * The system wallpaper through the app's own plugin. The picture goes by its cache-file path;
 * requests run one at a time; the plugin answers applied only when every target's wallpaper id
 * changed, and says why not otherwise.
 */
export class AndroidWallpaper implements WallpaperPort {
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly keeper: WallpaperRequestKeeper,
    private readonly plugin: WallpaperPlugin = Wallpaper,
  ) {}

  setWallpaper(path: string, location: WallpaperLocationCode, goToHome: boolean): Promise<boolean> {
    const run = this.#queue.then(() => this.#apply(path, location, goToHome));
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #apply(path: string, location: WallpaperLocationCode, goToHome: boolean): Promise<boolean> {
    const ticket = newTicket();
    // Coming back after a recreation is a help, not a condition: a store that fails does not stop the call.
    await this.keeper
      .started({ ticket, path, location })
      .catch((e: unknown) => debugPrint(`The wallpaper request was not kept: ${String(e)}`));
    let answer: WallpaperAnswer;
    try {
      answer = await this.plugin.setWallpaper({ path, location, goToHome, ticket });
    } finally {
      // Answered or refused, this page saw it: nothing is left for a next one.
      await this.keeper.answered(ticket).catch(() => undefined);
    }
    if (!answer.applied) debugPrint(`Wallpaper not applied: ${answer.reason ?? 'no reason given'}`);
    return answer.applied;
  }

  /** The answer of a request a page before this one made: true/false, or null when this process never ran it. */
  async outcomeOf(ticket: string): Promise<boolean | null> {
    const answer = await this.plugin.outcome({ ticket });
    return answer.known ? answer.applied : null;
  }
}
