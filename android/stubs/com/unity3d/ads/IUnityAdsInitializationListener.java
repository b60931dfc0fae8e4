package com.unity3d.ads;

/** Stand-in: https://docs.unity.com/ads/en-us/manual/InitializingTheAndroidSDK */
public interface IUnityAdsInitializationListener {
    /** https://docs.unity.com/ads/en-us/manual/InitializingTheAndroidSDK (onInitializationComplete) */
    void onInitializationComplete();

    /** https://docs.unity.com/ads/en-us/manual/InitializingTheAndroidSDK (onInitializationFailed) */
    void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message);
}
