package org.apache.cordova;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/CordovaWebViewEngine.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public interface CordovaWebViewEngine {}
