package com.google.android.gms.ads;

/** Stand-in: https://developers.google.com/android/reference/com/google/android/gms/ads/AdRequest */
public class AdRequest {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdRequest.Builder */
    public static class Builder {
        /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdRequest.Builder#build() */
        public AdRequest build() {
            throw new UnsupportedOperationException();
        }
    }
}
