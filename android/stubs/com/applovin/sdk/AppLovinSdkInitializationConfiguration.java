package com.applovin.sdk;

import android.content.Context;

/**
 * Stand-in of AppLovin SDK 13.5.1 (initialization). Confirmed at that version by AppLovin's own React Native
 * plugin 9.4.2, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-React-Native/blob/release_9_4_2/android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java
 * and its Flutter plugin 4.6.1, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-Flutter/blob/release_4_6_1/applovin_max/android/src/main/java/com/applovin/applovin_max/AppLovinMAX.java
 */
public class AppLovinSdkInitializationConfiguration {
    /** builder(sdkKey, context): both plugins' initialize (React Native: builder( sdkKey, reactContext )). */
    public static Builder builder(String sdkKey, Context context) {
        throw new UnsupportedOperationException();
    }

    /** AppLovinSdkInitializationConfiguration.Builder: both plugins' initialize. */
    public interface Builder {
        /** setMediationProvider( AppLovinMediationProvider.MAX ): both plugins' initialize. */
        Builder setMediationProvider(String provider);

        /** build(): both plugins' initialize. */
        AppLovinSdkInitializationConfiguration build();
    }
}
