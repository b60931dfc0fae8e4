// The WebView reports the device's language list as a browser does.
export { WebDeviceLocale as AndroidDeviceLocale } from './web';
