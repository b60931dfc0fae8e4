import type { ComponentType } from 'react';

export interface WebViewController {
  /** Loads the page's own address again (also after an asset was shown in its place). */
  reload(): void;
  /** Shows one of the app's asset files in place of the page. */
  loadAsset(path: string): Promise<void>;
}

/** Connects the pull gesture to a reload. */
export interface PullToRefresh {
  readonly enabled: boolean;
  /** starts the refresh; resolves when the refresh has ended (the indicator goes then) */
  refresh(): Promise<void>;
}

export interface WebViewProps {
  /** the address of the initial GET */
  url: string;
  title: string;
  /** a pull down at the top of the page starts it; none means no pull gesture */
  pullToRefresh?: PullToRefresh | null | undefined;
  onCreated(controller: WebViewController): void;
  /** 0 to 100 */
  onProgress(progress: number): void;
  onLoadStop(): void;
  /** The page could not be shown: unreachable, refused to be framed, or no answer in time. */
  onLoadError(url: string, code: number, message: string): void;
  /**
   * Opens the page outside the app. Offered to the user where the component cannot tell whether
   * the page shows (a refusal to be framed that the platform hides from the app).
   */
  openOutside?: (() => void) | undefined;
}

/** The platform's embedded web view. */
export type WebViewComponent = ComponentType<WebViewProps>;
