package com.applovin.mediation.ads;

/** Stand-in: https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners */
public class MaxAdViewConfiguration {
    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (MaxAdViewConfiguration.builder()) */
    public static Builder builder() {
        throw new UnsupportedOperationException();
    }

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (AdaptiveType) */
    public enum AdaptiveType { NONE, ANCHORED, INLINE }

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (the builder) */
    public interface Builder {
        /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (setAdaptiveType) */
        Builder setAdaptiveType(AdaptiveType type);

        /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (setAdaptiveWidth, in dp) */
        Builder setAdaptiveWidth(int widthDp);

        /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (build) */
        MaxAdViewConfiguration build();
    }
}
