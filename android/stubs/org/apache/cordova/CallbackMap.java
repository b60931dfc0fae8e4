package org.apache.cordova;

import android.util.Pair;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/CallbackMap.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public class CallbackMap {
    /** CallbackMap#getAndRemoveCallback */
    public synchronized Pair<CordovaPlugin, Integer> getAndRemoveCallback(int mappedId) {
        throw new UnsupportedOperationException();
    }
}
