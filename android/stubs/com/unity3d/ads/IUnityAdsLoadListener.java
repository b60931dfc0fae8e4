package com.unity3d.ads;

/** Stand-in of Unity Ads 4.15.1, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://docs.unity.com/ads/en-us/manual/AndroidAPI (IUnityAdsLoadListener) */
public interface IUnityAdsLoadListener {
    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (onUnityAdsAdLoaded) */
    void onUnityAdsAdLoaded(String placementId);

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (onUnityAdsFailedToLoad) */
    void onUnityAdsFailedToLoad(String placementId, UnityAds.UnityAdsLoadError error, String message);
}
