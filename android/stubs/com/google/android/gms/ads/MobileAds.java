package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.initialization.OnInitializationCompleteListener;

/** Stand-in: https://developers.google.com/android/reference/com/google/android/gms/ads/MobileAds */
public class MobileAds {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/MobileAds#initialize(android.content.Context,%20com.google.android.gms.ads.initialization.OnInitializationCompleteListener) */
    public static void initialize(Context context, OnInitializationCompleteListener listener) {}
}
