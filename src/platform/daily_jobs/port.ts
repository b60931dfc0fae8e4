/** The automatic wallpaper's plan as it is handed to the system's job and read back from it. */
export interface HandedPlan {
  readonly enabled: boolean;
  /** hours between two changes: 24, 12, 6 or 1 */
  readonly hours: number;
  /** the wallpaper service's code: home 1, lock 2, both 3 */
  readonly location: number;
  /** the set's photos (asset paths) in the order of this round */
  readonly order: readonly string[];
  /** the place in `order` of the next photo */
  readonly next: number;
  /** failed changes in a row of the next photo */
  readonly failures: number;
  /** when the next change is due (milliseconds since 1970), or null */
  readonly dueAt: number | null;
  /** the last change the job made (or the page, as handed over), or null */
  readonly last: { readonly image: string; readonly at: number; readonly applied: boolean } | null;
}

/**
 * A job of the system that changes the wallpaper with the app closed (Android's JobScheduler).
 * Where there is one, the page hands it the plan and the changes that fall due are its own.
 */
export interface DailyJobsPort {
  /** Keeps the plan for the job and plans the job (an enabled plan) or takes it away. */
  schedule(plan: HandedPlan): Promise<void>;
  /** The plan as the job keeps it, with the changes it made; null when none was handed over. */
  status(): Promise<HandedPlan | null>;
}
