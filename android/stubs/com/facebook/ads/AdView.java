package com.facebook.ads;

import android.content.Context;
import android.widget.RelativeLayout;

/** Stand-in of Meta Audience Network 6.21.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.facebook.com/docs/audience-network/guides/ad-formats/banner/android (AdView) */
public class AdView extends RelativeLayout implements Ad {
    /** new AdView(context, placementId, AdSize.BANNER_HEIGHT_50) */
    public AdView(Context context, String placementId, AdSize adSize) {
        super(context);
    }

    /** AdView#buildLoadAdConfig */
    public AdViewLoadConfigBuilder buildLoadAdConfig() {
        throw new UnsupportedOperationException();
    }

    /** AdView#loadAd(AdViewLoadConfig) */
    public void loadAd(AdViewLoadConfig config) {}

    @Override
    public String getPlacementId() {
        throw new UnsupportedOperationException();
    }

    /** AdView#destroy */
    @Override
    public void destroy() {}

    /** AdView.AdViewLoadConfig */
    public interface AdViewLoadConfig {}

    /** AdView.AdViewLoadConfigBuilder */
    public interface AdViewLoadConfigBuilder {
        /** withAdListener */
        AdViewLoadConfigBuilder withAdListener(AdListener listener);

        /** build */
        AdViewLoadConfig build();
    }
}
