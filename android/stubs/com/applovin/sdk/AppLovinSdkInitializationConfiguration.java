package com.applovin.sdk;

/** Stand-in: https://developers.applovin.com/en/max/android/overview/integration (initializing the SDK) */
public class AppLovinSdkInitializationConfiguration {
    /** https://developers.applovin.com/en/max/android/overview/integration (AppLovinSdkInitializationConfiguration.builder( sdkKey )) */
    public static Builder builder(String sdkKey) {
        throw new UnsupportedOperationException();
    }

    /** https://developers.applovin.com/en/max/android/overview/integration (the builder) */
    public interface Builder {
        /** https://developers.applovin.com/en/max/android/overview/integration (setMediationProvider) */
        Builder setMediationProvider(String provider);

        /** https://developers.applovin.com/en/max/android/overview/integration (build) */
        AppLovinSdkInitializationConfiguration build();
    }
}
