package com.applovin.sdk;

import android.content.Context;

/** Stand-in: https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (AppLovinSdkUtils) */
public class AppLovinSdkUtils {
    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (AppLovinSdkUtils.dpToPx(context, dp)) */
    public static int dpToPx(Context context, int dp) {
        throw new UnsupportedOperationException();
    }

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (the size of a format) */
    public static class Size {
        /** getWidth, in dp */
        public int getWidth() {
            throw new UnsupportedOperationException();
        }

        /** getHeight, in dp */
        public int getHeight() {
            throw new UnsupportedOperationException();
        }
    }
}
