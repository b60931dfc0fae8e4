package org.apache.cordova;

import android.content.Intent;
import java.util.Collection;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/PluginManager.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public class PluginManager {
    /** PluginManager(CordovaWebView, CordovaInterface, Collection) */
    public PluginManager(CordovaWebView app, CordovaInterface ctx, Collection<PluginEntry> pluginEntries) {}

    /** PluginManager#init */
    public void init() {}

    /** PluginManager#exec */
    public void exec(String service, String action, String callbackId, String rawArgs) {}

    /** PluginManager#onPause */
    public void onPause(boolean multitasking) {}

    /** PluginManager#onResume */
    public void onResume(boolean multitasking) {}

    /** PluginManager#onStart */
    public void onStart() {}

    /** PluginManager#onStop */
    public void onStop() {}

    /** PluginManager#onDestroy */
    public void onDestroy() {}

    /** PluginManager#onNewIntent */
    public void onNewIntent(Intent intent) {}

    /** PluginManager#postMessage */
    public Object postMessage(String id, Object data) {
        throw new UnsupportedOperationException();
    }
}
