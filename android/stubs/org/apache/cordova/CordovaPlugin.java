package org.apache.cordova;

import org.json.JSONException;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/CordovaPlugin.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public class CordovaPlugin {
    /** CordovaPlugin#onRequestPermissionResult */
    @Deprecated
    public void onRequestPermissionResult(int requestCode, String[] permissions, int[] grantResults) throws JSONException {}
}
