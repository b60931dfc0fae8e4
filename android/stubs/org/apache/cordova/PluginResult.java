package org.apache.cordova;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/PluginResult.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public class PluginResult {}
