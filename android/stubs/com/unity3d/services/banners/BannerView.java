package com.unity3d.services.banners;

import android.app.Activity;
import android.widget.RelativeLayout;

/** Stand-in of Unity Ads 4.15.1, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (BannerView) */
public class BannerView extends RelativeLayout {
    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (new BannerView(activity, placementId, size)) */
    public BannerView(Activity activity, String placementId, UnityBannerSize size) {
        super(activity);
    }

    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (setListener) */
    public void setListener(IListener listener) {}

    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (load) */
    public void load() {}

    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (destroy) */
    public void destroy() {}

    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (BannerView.IListener) */
    public interface IListener {
        /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (onBannerLoaded) */
        void onBannerLoaded(BannerView bannerAdView);

        /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (onBannerShown) */
        void onBannerShown(BannerView bannerAdView);

        /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (onBannerClick) */
        void onBannerClick(BannerView bannerAdView);

        /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (onBannerFailedToLoad) */
        void onBannerFailedToLoad(BannerView bannerAdView, BannerErrorInfo errorInfo);

        /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (onBannerLeftApplication) */
        void onBannerLeftApplication(BannerView bannerView);
    }

    /** https://docs.unity.com/ads/en-us/manual/ImplementingBannerAdsAndroid (BannerView.Listener, whose callbacks do nothing) */
    public abstract static class Listener implements IListener {
        @Override
        public void onBannerLoaded(BannerView bannerAdView) {}

        @Override
        public void onBannerShown(BannerView bannerAdView) {}

        @Override
        public void onBannerClick(BannerView bannerAdView) {}

        @Override
        public void onBannerFailedToLoad(BannerView bannerAdView, BannerErrorInfo errorInfo) {}

        @Override
        public void onBannerLeftApplication(BannerView bannerView) {}
    }
}
