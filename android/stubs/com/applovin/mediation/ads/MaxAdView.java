package com.applovin.mediation.ads;

import android.content.Context;
import android.widget.RelativeLayout;
import com.applovin.mediation.MaxAdFormat;
import com.applovin.mediation.MaxAdViewAdListener;

/** Stand-in: https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads */
public class MaxAdView extends RelativeLayout {
    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads (new MaxAdView(adUnitId, context); deprecated in SDK 13) */
    @Deprecated
    public MaxAdView(String adUnitId, Context context) {
        super(context);
    }

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads#adaptive-banners (new MaxAdView(adUnitId, MaxAdFormat.BANNER, configuration)) */
    public MaxAdView(String adUnitId, MaxAdFormat adFormat, MaxAdViewConfiguration configuration) {
        super((Context) null);
    }

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads (setListener) */
    public void setListener(MaxAdViewAdListener listener) {}

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads (loadAd) */
    public void loadAd() {}

    /** https://developers.applovin.com/en/max/android/ad-formats/banner-and-mrec-ads (destroy) */
    public void destroy() {}
}
