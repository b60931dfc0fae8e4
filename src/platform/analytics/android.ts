// The page's own recorder serves in the WebView too: no client of the service runs in a page.
export { RecordingAnalytics as AndroidAnalytics } from './web';
