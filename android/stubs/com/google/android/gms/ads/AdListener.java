package com.google.android.gms.ads;

/** Stand-in of Google Mobile Ads SDK (play-services-ads) 25.4.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener */
public abstract class AdListener {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener#onAdLoaded() */
    public void onAdLoaded() {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener#onAdFailedToLoad(com.google.android.gms.ads.LoadAdError) */
    public void onAdFailedToLoad(LoadAdError error) {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener#onAdImpression() */
    public void onAdImpression() {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener#onAdClicked() */
    public void onAdClicked() {}
}
