package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxAdListener;

/** Stand-in: https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads */
public class MaxInterstitialAd {
    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (new MaxInterstitialAd(adUnitId), SDK 13) */
    public MaxInterstitialAd(String adUnitId) {}

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (setListener) */
    public void setListener(MaxAdListener listener) {}

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (loadAd) */
    public void loadAd() {}

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (isReady) */
    public boolean isReady() {
        throw new UnsupportedOperationException();
    }

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (showAd) */
    public void showAd(Activity activity) {}

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (destroy) */
    public void destroy() {}
}
