import type { DailyJobsPort, HandedPlan } from './port';

export class FakeDailyJobs implements DailyJobsPort {
  readonly handed: HandedPlan[] = [];
  /** what status() answers: the job's own plan */
  kept: HandedPlan | null = null;

  schedule(plan: HandedPlan): Promise<void> {
    this.handed.push(plan);
    this.kept = plan;
    return Promise.resolve();
  }

  status(): Promise<HandedPlan | null> {
    return Promise.resolve(this.kept);
  }
}
