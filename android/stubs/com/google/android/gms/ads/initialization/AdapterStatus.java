package com.google.android.gms.ads.initialization;

/** Stand-in of Google Mobile Ads SDK (play-services-ads) 25.4.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/AdapterStatus */
public interface AdapterStatus {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/AdapterStatus.State */
    enum State { NOT_READY, READY }

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/AdapterStatus#getInitializationState() */
    State getInitializationState();

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/AdapterStatus#getDescription() */
    String getDescription();

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/AdapterStatus#getLatency() */
    int getLatency();
}
