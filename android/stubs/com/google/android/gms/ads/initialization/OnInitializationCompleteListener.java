package com.google.android.gms.ads.initialization;

/** Stand-in of Google Mobile Ads SDK (play-services-ads) 25.4.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/OnInitializationCompleteListener */
public interface OnInitializationCompleteListener {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/OnInitializationCompleteListener#onInitializationComplete(com.google.android.gms.ads.initialization.InitializationStatus) */
    void onInitializationComplete(InitializationStatus status);
}
