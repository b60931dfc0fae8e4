package com.unity3d.services.banners;

/** Stand-in: https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (BannerErrorCode) */
public enum BannerErrorCode { UNKNOWN, NATIVE_ERROR, WEBVIEW_ERROR, NO_FILL }
