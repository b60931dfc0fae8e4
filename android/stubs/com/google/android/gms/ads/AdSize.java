package com.google.android.gms.ads;

/** Stand-in: https://developers.google.com/android/reference/com/google/android/gms/ads/AdSize */
public final class AdSize {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdSize#BANNER */
    public static final AdSize BANNER = new AdSize();
}
