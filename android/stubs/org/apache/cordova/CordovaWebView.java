package org.apache.cordova;

import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.webkit.WebChromeClient;
import java.util.List;
import java.util.Map;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/CordovaWebView.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/webview.html) */
public interface CordovaWebView {
    /** CordovaWebView#init */
    void init(CordovaInterface cordova, List<PluginEntry> pluginEntries, CordovaPreferences preferences);

    /** CordovaWebView#isInitialized */
    boolean isInitialized();

    /** CordovaWebView#getView */
    View getView();

    /** CordovaWebView#loadUrlIntoView */
    void loadUrlIntoView(String url, boolean recreatePlugins);

    /** CordovaWebView#stopLoading */
    void stopLoading();

    /** CordovaWebView#canGoBack */
    boolean canGoBack();

    /** CordovaWebView#clearCache */
    void clearCache();

    /** CordovaWebView#clearCache */
    void clearCache(boolean b);

    /** CordovaWebView#clearHistory */
    void clearHistory();

    /** CordovaWebView#backHistory */
    boolean backHistory();

    /** CordovaWebView#handlePause */
    void handlePause(boolean keepRunning);

    /** CordovaWebView#onNewIntent */
    void onNewIntent(Intent intent);

    /** CordovaWebView#handleResume */
    void handleResume(boolean keepRunning);

    /** CordovaWebView#handleStart */
    void handleStart();

    /** CordovaWebView#handleStop */
    void handleStop();

    /** CordovaWebView#handleDestroy */
    void handleDestroy();

    /** CordovaWebView#sendJavascript */
    void sendJavascript(String statememt);

    /** CordovaWebView#showWebPage */
    void showWebPage(String url, boolean openExternal, boolean clearHistory, Map<String, Object> params);

    /** CordovaWebView#isCustomViewShowing */
    boolean isCustomViewShowing();

    /** CordovaWebView#showCustomView */
    void showCustomView(View view, WebChromeClient.CustomViewCallback callback);

    /** CordovaWebView#hideCustomView */
    void hideCustomView();

    /** CordovaWebView#getResourceApi */
    CordovaResourceApi getResourceApi();

    /** CordovaWebView#setButtonPlumbedToJs */
    void setButtonPlumbedToJs(int keyCode, boolean override);

    /** CordovaWebView#isButtonPlumbedToJs */
    boolean isButtonPlumbedToJs(int keyCode);

    /** CordovaWebView#sendPluginResult */
    void sendPluginResult(PluginResult cr, String callbackId);

    /** CordovaWebView#getPluginManager */
    PluginManager getPluginManager();

    /** CordovaWebView#getEngine */
    CordovaWebViewEngine getEngine();

    /** CordovaWebView#getPreferences */
    CordovaPreferences getPreferences();

    /** CordovaWebView#getCookieManager */
    ICordovaCookieManager getCookieManager();

    /** CordovaWebView#getUrl */
    String getUrl();

    /** CordovaWebView#getContext */
    Context getContext();

    /** CordovaWebView#loadUrl */
    void loadUrl(String url);

    /** CordovaWebView#postMessage */
    Object postMessage(String id, Object data);
}
