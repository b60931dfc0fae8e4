// The browser SDK runs unchanged in the WebView, with the same release, user and tags.
export { SentryCrashReports as AndroidCrashReports } from './web';
