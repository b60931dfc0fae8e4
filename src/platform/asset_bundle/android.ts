// In the Android shell the bundled files are served to the WebView by Capacitor's local server
// from the app's own assets, so reading them by address is the same as in a browser.
export { WebAssetBundle as AndroidAssetBundle } from './web';
