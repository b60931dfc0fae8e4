package com.getcapacitor.android;

/**
 * Stand-in for the resource class that the Android build generates for Capacitor's library from its
 * res/ folder (https://developer.android.com/reference/android/R, https://developer.android.com/guide/topics/resources/accessing-resources).
 */
public final class R {
    /** The library's res/values/styles.xml */
    public static final class style {
        public static final int AppTheme_NoActionBar = 0;
    }

    /** The library's res/layout folder */
    public static final class layout {
        public static final int capacitor_bridge_layout_main = 0;
        public static final int no_webview = 0;
    }

    /** The ids of the library's layouts */
    public static final class id {
        public static final int webview = 0;
    }
}
