package com.unity3d.ads;

/** Stand-in of Unity Ads 4.15.1, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://docs.unity.com/ads/en-us/manual/AndroidAPI (IUnityAdsShowListener) */
public interface IUnityAdsShowListener {
    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (onUnityAdsShowFailure) */
    void onUnityAdsShowFailure(String placementId, UnityAds.UnityAdsShowError error, String message);

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (onUnityAdsShowStart) */
    void onUnityAdsShowStart(String placementId);

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (onUnityAdsShowClick) */
    void onUnityAdsShowClick(String placementId);

    /** https://docs.unity.com/ads/en-us/manual/AndroidAPI (onUnityAdsShowComplete) */
    void onUnityAdsShowComplete(String placementId, UnityAds.UnityAdsShowCompletionState state);
}
