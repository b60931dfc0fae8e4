package com.unity3d.ads;

import android.app.Activity;
import android.content.Context;

/** Stand-in of Unity Ads 4.15.1, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://docs.unity.com/ads/en-us/manual/AndroidAPI (UnityAds) */
public final class UnityAds {
    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (initialize(Context, String, boolean, IUnityAdsInitializationListener)) */
    public static void initialize(Context context, String gameId, boolean testMode, IUnityAdsInitializationListener listener) {}

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (load(String, IUnityAdsLoadListener)) */
    public static void load(String placementId, IUnityAdsLoadListener listener) {}

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (show(Activity, String, IUnityAdsShowListener)) */
    public static void show(Activity activity, String placementId, IUnityAdsShowListener listener) {}

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (UnityAdsInitializationError) */
    public enum UnityAdsInitializationError { INTERNAL_ERROR, INVALID_ARGUMENT, AD_BLOCKER_DETECTED }

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (UnityAdsLoadError) */
    public enum UnityAdsLoadError { INITIALIZE_FAILED, INTERNAL_ERROR, INVALID_ARGUMENT, NO_FILL, TIMEOUT }

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (UnityAdsShowError) */
    public enum UnityAdsShowError { NOT_INITIALIZED, NOT_READY, VIDEO_PLAYER_ERROR, INVALID_ARGUMENT, NO_CONNECTION, ALREADY_SHOWING, INTERNAL_ERROR, TIMEOUT }

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (UnityAdsShowCompletionState) */
    public enum UnityAdsShowCompletionState { SKIPPED, COMPLETED }
}
