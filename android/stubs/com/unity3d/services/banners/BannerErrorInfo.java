package com.unity3d.services.banners;

/** Stand-in: https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (BannerErrorInfo) */
public class BannerErrorInfo {
    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (errorCode) */
    public BannerErrorCode errorCode;
    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (errorMessage) */
    public String errorMessage;
}
