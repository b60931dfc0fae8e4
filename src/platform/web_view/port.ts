import type { ComponentType } from 'react';

export interface WebViewController {
  reload(): void;
  /** Shows one of the app's asset files in place of the page. */
  loadAsset(path: string): Promise<void>;
}

export interface WebViewProps {
  /** the address of the initial GET */
  url: string;
  title: string;
  onCreated(controller: WebViewController): void;
  /** 0 to 100 */
  onProgress(progress: number): void;
  onLoadStop(): void;
  onLoadError(url: string, code: number, message: string): void;
}

/** The platform's embedded web view. */
export type WebViewComponent = ComponentType<WebViewProps>;
