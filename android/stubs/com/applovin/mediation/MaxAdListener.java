package com.applovin.mediation;

/** Stand-in: https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (the listener of an interstitial) */
public interface MaxAdListener {
    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (onAdLoaded) */
    void onAdLoaded(MaxAd ad);

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (onAdLoadFailed) */
    void onAdLoadFailed(String adUnitId, MaxError error);

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (onAdDisplayed) */
    void onAdDisplayed(MaxAd ad);

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (onAdDisplayFailed) */
    void onAdDisplayFailed(MaxAd ad, MaxError error);

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (onAdClicked) */
    void onAdClicked(MaxAd ad);

    /** https://developers.applovin.com/en/max/android/ad-formats/interstitial-ads (onAdHidden) */
    void onAdHidden(MaxAd ad);
}
