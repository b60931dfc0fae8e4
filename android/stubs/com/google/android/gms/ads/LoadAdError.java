package com.google.android.gms.ads;

/** Stand-in: https://developers.google.com/android/reference/com/google/android/gms/ads/LoadAdError */
public final class LoadAdError extends AdError {}
