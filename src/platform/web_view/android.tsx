// Pages shown inside the app are a framed page of the WebView itself, as in the browser.
export { IframeWebView as AndroidWebView } from './web';
