package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxAdListener;
import com.applovin.sdk.AppLovinSdk;

/**
 * Stand-in of AppLovin SDK 13.5.1 (interstitials). Confirmed at that version by AppLovin's own React Native
 * plugin 9.4.2, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-React-Native/blob/release_9_4_2/android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java
 * and its Flutter plugin 4.6.1, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-Flutter/blob/release_4_6_1/applovin_max/android/src/main/java/com/applovin/applovin_max/AppLovinMAX.java
 */
public class MaxInterstitialAd {
    /** new MaxInterstitialAd( adUnitId, sdk, activity ): both plugins' retrieveInterstitial. */
    public MaxInterstitialAd(String adUnitId, AppLovinSdk sdk, Activity activity) {}

    /** setListener: both plugins' retrieveInterstitial. */
    public void setListener(MaxAdListener listener) {}

    /** loadAd(): both plugins' loadInterstitial. */
    public void loadAd() {}

    /** isReady(): both plugins' isInterstitialReady. */
    public boolean isReady() {
        throw new UnsupportedOperationException();
    }

    /** showAd( placement, customData ), both may be null: both plugins' showInterstitial. */
    public void showAd(String placement, String customData) {}

    /** destroy(): the React Native plugin's onHostDestroy. */
    public void destroy() {}
}
