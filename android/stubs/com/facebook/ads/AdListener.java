package com.facebook.ads;

/** Stand-in of Meta Audience Network 6.21.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.facebook.com/docs/audience-network/guides/ad-formats/banner/android (AdListener) */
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
