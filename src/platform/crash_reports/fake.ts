import type { NavigatorObserver } from '../../kit/navigator';
import type { CrashReportOptions, CrashReportsPort } from './port';

export interface CapturedReport {
  error: unknown;
  hint: Readonly<Record<string, string>> | undefined;
}

export class FakeCrashReports implements CrashReportsPort {
  options: CrashReportOptions | null = null;
  readonly reports: CapturedReport[] = [];
  readonly tags = new Map<string, string>();
  readonly breadcrumbs: string[] = [];
  user: string | null = null;

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    await Promise.resolve();
    try {
      appRunner();
    } catch (error) {
      this.reports.push({ error, hint: undefined });
    }
  }

  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    this.reports.push({ error, hint });
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  navigationObserver(): NavigatorObserver {
    return {
      didPush: (route) => this.breadcrumbs.push(`push ${route.name ?? route.kind}`),
      didPop: (route) => this.breadcrumbs.push(`pop ${route.name ?? route.kind}`),
    };
  }
}
