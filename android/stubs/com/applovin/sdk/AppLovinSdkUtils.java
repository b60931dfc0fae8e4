package com.applovin.sdk;

import android.content.Context;

/**
 * Stand-in of AppLovin SDK 13.5.1 (utilities). Confirmed at that version by AppLovin's own React Native
 * plugin 9.4.2, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-React-Native/blob/release_9_4_2/android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java
 * and its Flutter plugin 4.6.1, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-Flutter/blob/release_4_6_1/applovin_max/android/src/main/java/com/applovin/applovin_max/AppLovinMAX.java
 */
public class AppLovinSdkUtils {
    /** dpToPx(context, dp): the React Native plugin's positionAdView (AppLovinSdkUtils.dpToPx( reactContext, adViewWidthDp )). */
    public static int dpToPx(Context context, int dp) {
        throw new UnsupportedOperationException();
    }

    /** AppLovinSdkUtils.Size, what MaxAdFormat.getAdaptiveSize answers (its getHeight() read by the React Native plugin). */
    public static class Size {
        /** getHeight(), in dp: the React Native plugin's getAdaptiveBannerHeightForWidth. */
        public int getHeight() {
            throw new UnsupportedOperationException();
        }
    }
}
