package com.unity3d.ads;

/** Stand-in of Unity Ads 4.15.1, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://docs.unity.com/ads/en-us/manual/InitializingTheAndroidSDK */
public interface IUnityAdsInitializationListener {
    /** https://docs.unity.com/ads/en-us/manual/InitializingTheAndroidSDK (onInitializationComplete) */
    void onInitializationComplete();

    /** https://docs.unity.com/ads/en-us/manual/InitializingTheAndroidSDK (onInitializationFailed) */
    void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message);
}
