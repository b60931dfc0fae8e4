package com.applovin.mediation;

/**
 * Stand-in of AppLovin SDK 13.5.1. Confirmed at that version by AppLovin's own plugins, which
 * import it from this package: React Native plugin 9.4.2 (on SDK 13.5.1),
 * https://github.com/AppLovin/AppLovin-MAX-React-Native/blob/release_9_4_2/android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java
 * (retrieveAdView), and Flutter plugin 4.6.1 (on SDK 13.5.1),
 * https://github.com/AppLovin/AppLovin-MAX-Flutter/blob/release_4_6_1/applovin_max/android/src/main/java/com/applovin/applovin_max/AppLovinMAX.java
 * Docs: https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners
 */
public class MaxAdViewConfiguration {
    /** MaxAdViewConfiguration.builder(): the React Native plugin 9.4.2, retrieveAdView. */
    public static Builder builder() {
        throw new UnsupportedOperationException();
    }

    /** AdaptiveType.ANCHORED / NONE: the React Native plugin 9.4.2, retrieveAdView (INLINE from the docs). */
    public enum AdaptiveType { NONE, ANCHORED, INLINE }

    /** MaxAdViewConfiguration.Builder: the React Native plugin 9.4.2, retrieveAdView. */
    public interface Builder {
        /** setAdaptiveType: the React Native plugin 9.4.2, retrieveAdView. */
        Builder setAdaptiveType(AdaptiveType type);

        /** build(): the React Native plugin 9.4.2, retrieveAdView. */
        MaxAdViewConfiguration build();
    }
}
