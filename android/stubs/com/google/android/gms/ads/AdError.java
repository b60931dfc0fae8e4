package com.google.android.gms.ads;

/** Stand-in of Google Mobile Ads SDK (play-services-ads) 25.4.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.google.com/android/reference/com/google/android/gms/ads/AdError */
public class AdError {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdError#getMessage() */
    public String getMessage() {
        throw new UnsupportedOperationException();
    }

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdError#getCode() */
    public int getCode() {
        throw new UnsupportedOperationException();
    }
}
