package com.applovin.mediation;

import android.content.Context;
import com.applovin.sdk.AppLovinSdkUtils;

/** Stand-in: https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads */
public class MaxAdFormat {
    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads (MaxAdFormat.BANNER) */
    public static final MaxAdFormat BANNER = new MaxAdFormat();

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (getAdaptiveSize(widthDp, context)) */
    public AppLovinSdkUtils.Size getAdaptiveSize(int widthDp, Context context) {
        throw new UnsupportedOperationException();
    }
}
