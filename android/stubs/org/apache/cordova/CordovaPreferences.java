package org.apache.cordova;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/CordovaPreferences.java (https://cordova.apache.org/docs/en/latest/config_ref/) */
public class CordovaPreferences {
    /** CordovaPreferences#getBoolean */
    public boolean getBoolean(String name, boolean defaultValue) {
        throw new UnsupportedOperationException();
    }
}
