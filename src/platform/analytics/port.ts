/** The usage-analytics client (Flurry). Calls are fire-and-forget; answers are ignored. */
export interface AnalyticsPort {
  /** Builds the client; Android uses the first key, iOS the second. */
  build(androidApiKey: string, iosApiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
