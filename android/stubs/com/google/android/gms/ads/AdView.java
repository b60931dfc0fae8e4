package com.google.android.gms.ads;

import android.content.Context;
import android.view.ViewGroup;

/** Stand-in of Google Mobile Ads SDK (play-services-ads) 25.4.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.google.com/android/reference/com/google/android/gms/ads/AdView (its BaseAdView members given here).
 * The constructor, setAdUnitId, setAdListener, loadAd, getResponseInfo and destroy are also called by
 * the community AdMob plugin 8.1.0, built on play-services-ads 25.4:
 * node_modules/@capacitor-community/admob/android/src/main/java (banner executor).
 */
public final class AdView extends ViewGroup {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/AdView#AdView(android.content.Context) */
    public AdView(Context context) {
        super(context);
    }

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/BaseAdView#setAdUnitId(java.lang.String) */
    public void setAdUnitId(String adUnitId) {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/BaseAdView#setAdSize(com.google.android.gms.ads.AdSize) */
    public void setAdSize(AdSize adSize) {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/BaseAdView#setAdListener(com.google.android.gms.ads.AdListener) */
    public void setAdListener(AdListener listener) {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/BaseAdView#loadAd(com.google.android.gms.ads.AdRequest) */
    public void loadAd(AdRequest request) {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/BaseAdView#getResponseInfo() */
    public ResponseInfo getResponseInfo() {
        throw new UnsupportedOperationException();
    }

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/BaseAdView#pause() */
    public void pause() {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/BaseAdView#resume() */
    public void resume() {}

    /** https://developers.google.com/android/reference/com/google/android/gms/ads/BaseAdView#destroy() */
    public void destroy() {}

    @Override
    protected void onLayout(boolean changed, int l, int t, int r, int b) {}
}
