package com.unity3d.services.banners;

/** Stand-in of Unity Ads 4.15.1, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (BannerErrorCode) */
public enum BannerErrorCode { UNKNOWN, NATIVE_ERROR, WEBVIEW_ERROR, NO_FILL }
