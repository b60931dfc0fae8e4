package org.apache.cordova;

import android.content.Context;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/CordovaResourceApi.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public class CordovaResourceApi {
    /** CordovaResourceApi(Context, PluginManager) */
    public CordovaResourceApi(Context context, PluginManager pluginManager) {}
}
