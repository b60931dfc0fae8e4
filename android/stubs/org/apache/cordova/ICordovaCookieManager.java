package org.apache.cordova;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/ICordovaCookieManager.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public interface ICordovaCookieManager {
    /** ICordovaCookieManager#setCookiesEnabled */
    void setCookiesEnabled(boolean accept);

    /** ICordovaCookieManager#setCookie */
    void setCookie(String url, String value);

    /** ICordovaCookieManager#getCookie */
    String getCookie(String url);

    /** ICordovaCookieManager#clearCookies */
    void clearCookies();

    /** ICordovaCookieManager#flush */
    void flush();
}
