import { createContext } from 'react';
import type { WebViewComponent } from '../platform/web_view/port';

/** The platform's web view, chosen by the composition root. */
export const WebViewComponentContext = createContext<WebViewComponent | null>(null);
