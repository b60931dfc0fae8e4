package com.unity3d.services.banners;

/** Stand-in of Unity Ads 4.15.1, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (BannerErrorInfo) */
public class BannerErrorInfo {
    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (errorCode) */
    public BannerErrorCode errorCode;
    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (errorMessage) */
    public String errorMessage;
}
