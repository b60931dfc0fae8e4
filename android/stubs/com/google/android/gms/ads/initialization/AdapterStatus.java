package com.google.android.gms.ads.initialization;

/** Stand-in: https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/AdapterStatus */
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
