package com.unity3d.services.banners;

/** Stand-in: https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (UnityBannerSize) */
public class UnityBannerSize {
    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (new UnityBannerSize(width, height)) */
    public UnityBannerSize(int width, int height) {}
}
