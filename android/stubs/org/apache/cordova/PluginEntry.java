package org.apache.cordova;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/PluginEntry.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public final class PluginEntry {}
