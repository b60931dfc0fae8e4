package com.applovin.mediation;

/** Stand-in: https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads (the listener of a banner) */
public interface MaxAdViewAdListener extends MaxAdListener {
    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads (onAdExpanded) */
    void onAdExpanded(MaxAd ad);

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads (onAdCollapsed) */
    void onAdCollapsed(MaxAd ad);
}
