package com.facebook.ads;

/** Stand-in: https://developers.facebook.com/docs/audience-network/guides/ad-formats/banner/android (AdListener) */
public interface AdListener {
    /** AdListener#onError */
    void onError(Ad ad, AdError adError);

    /** AdListener#onAdLoaded */
    void onAdLoaded(Ad ad);

    /** AdListener#onAdClicked */
    void onAdClicked(Ad ad);

    /** AdListener#onLoggingImpression */
    void onLoggingImpression(Ad ad);
}
