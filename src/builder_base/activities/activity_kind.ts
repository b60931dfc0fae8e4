import type { ActivityData } from '../app_data/activity_data';
import type { ReadContext } from '../app_data/read_context';
import type { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';

/**
 * What the runtime needs of one kind of activity. A kind is one folder, `src/<name>_activity/`,
 * whose `kind.ts` exports `kind`; the runtime finds the folders and keeps no list of its own.
 */
export interface ActivityKind<A extends ActivityData = ActivityData> {
  /** the kind's name in an app's data ("gallery"): the name its part of the format (data.ts) has */
  readonly name: A['kind'];
  /** how crash reports name a navigation to it ("gallery_activity") */
  readonly reportName: string;
  /** whether a model is of this kind */
  owns(model: BaseActivityModel): boolean;
  /**
   * Reads an activity of the kind from the app's checked data: its model, its screen and the cards
   * it offers. It is given only an activity its kind's part of the format (data.ts) has checked.
   */
  read(activity: A, context: ReadContext): BaseActivity;
  /** the screen's code, fetched now; resolves once it is here (screens load apart from the first one) */
  screenCode?: () => Promise<void>;
}

/** A configuration names a kind of activity this runtime does not have. */
export class UnknownActivityKind extends Error {
  constructor(
    readonly kindName: string,
    where: string,
    known: readonly string[],
  ) {
    super(`Unknown activity kind "${kindName}" (${where}); the kinds this runtime has: ${known.join(', ') || 'none'}`);
    this.name = 'UnknownActivityKind';
  }
}

/** The kinds found in the runtime's folders. */
export class ActivityKinds {
  readonly #kinds: readonly ActivityKind[];

  constructor(kinds: readonly ActivityKind[]) {
    const names = new Set<string>();
    for (const k of kinds) {
      if (names.has(k.name)) throw new Error(`Two activity kinds are named "${k.name}"`);
      names.add(k.name);
    }
    // Names are folder names: a plain order, as a collator would be built for it at start.
    this.#kinds = [...kinds].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  get names(): readonly string[] {
    return this.#kinds.map((k) => k.name);
  }

  /** The kind of that name; `where` says where the name was read, for the error. */
  named(name: string, where: string): ActivityKind {
    const kind = this.#kinds.find((k) => k.name === name);
    if (!kind) throw new UnknownActivityKind(name, where, this.names);
    return kind;
  }

  /** The kind of a model, or null when no kind of this runtime owns it. */
  of(model: BaseActivityModel): ActivityKind | null {
    return this.#kinds.find((k) => k.owns(model)) ?? null;
  }

  /** How crash reports name a navigation to the model. */
  reportName(model: BaseActivityModel): string {
    return this.of(model)?.reportName ?? `unknown activity kind (${model.kindName})`;
  }

  /** Every activity of an app must be of a kind this runtime has. */
  check(activities: readonly BaseActivity[]): void {
    activities.forEach((a, i) => {
      if (!this.of(a.model))
        throw new UnknownActivityKind(a.model.kindName, `activity ${i + 1}, route "${a.model.route}"`, this.names);
    });
  }

  /** The screens' code of the kinds these activities are of, fetched now; resolves once all is here. */
  screensCode(activities: readonly BaseActivity[]): Promise<void> {
    return Promise.all(this.screenCodes(activities).map((fetch) => fetch())).then(() => undefined);
  }

  /** A fetch of its screens' code for each kind these activities are of, in the activities' order. */
  screenCodes(activities: readonly BaseActivity[]): (() => Promise<void>)[] {
    const used = new Set(activities.map((a) => this.of(a.model)));
    return [...used].flatMap((k) => (k?.screenCode ? [k.screenCode] : []));
  }
}
