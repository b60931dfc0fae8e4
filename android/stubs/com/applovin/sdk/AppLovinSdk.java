package com.applovin.sdk;

import android.content.Context;
import com.applovin.mediation.MaxMediatedNetworkInfo;
import java.util.List;

/**
 * Stand-in of AppLovin SDK 13.5.1 (the SDK). Confirmed at that version by AppLovin's own React Native
 * plugin 9.4.2, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-React-Native/blob/release_9_4_2/android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java
 * and its Flutter plugin 4.6.1, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-Flutter/blob/release_4_6_1/applovin_max/android/src/main/java/com/applovin/applovin_max/AppLovinMAX.java
 */
public class AppLovinSdk {
    /** getInstance(context): the React Native plugin's constructor (AppLovinSdk.getInstance( reactContext )). */
    public static AppLovinSdk getInstance(Context context) {
        throw new UnsupportedOperationException();
    }

    /** initialize(configuration, listener): both plugins' initialize (sdk.initialize( initConfigBuilder.build(), configuration -> ... )). */
    public void initialize(AppLovinSdkInitializationConfiguration configuration, SdkInitializationListener listener) {}

    /** getAvailableMediatedNetworks(): in neither plugin; from https://developers.applovin.com/en/max/android/overview/advanced-settings (unconfirmed at 13.5.1). */
    public List<MaxMediatedNetworkInfo> getAvailableMediatedNetworks() {
        throw new UnsupportedOperationException();
    }

    /** AppLovinSdk.SdkInitializationListener, the lambda both plugins hand to initialize. */
    public interface SdkInitializationListener {
        void onSdkInitialized(AppLovinSdkConfiguration configuration);
    }
}
