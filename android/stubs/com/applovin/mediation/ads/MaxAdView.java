package com.applovin.mediation.ads;

import android.content.Context;
import android.widget.RelativeLayout;
import com.applovin.mediation.MaxAdFormat;
import com.applovin.mediation.MaxAdViewAdListener;
import com.applovin.mediation.MaxAdViewConfiguration;

/**
 * Stand-in of AppLovin SDK 13.5.1 (banners). Confirmed at that version by AppLovin's own React Native
 * plugin 9.4.2, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-React-Native/blob/release_9_4_2/android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java
 * and its Flutter plugin 4.6.1, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-Flutter/blob/release_4_6_1/applovin_max/android/src/main/java/com/applovin/applovin_max/AppLovinMAX.java
 */
public class MaxAdView extends RelativeLayout {
    /** new MaxAdView( adUnitId, adFormat, configuration ): the React Native plugin's retrieveAdView. */
    public MaxAdView(String adUnitId, MaxAdFormat adFormat, MaxAdViewConfiguration configuration) {
        super((Context) null);
    }

    /** setListener: the React Native plugin's retrieveAdView. */
    public void setListener(MaxAdViewAdListener listener) {}

    /** setExtraParameter( "allow_pause_auto_refresh_immediately", "true" ): the React Native plugin's retrieveAdView. */
    public void setExtraParameter(String key, String value) {}

    /** loadAd(): the React Native plugin's createAdView. */
    public void loadAd() {}

    /** startAutoRefresh(): the React Native plugin's showAdView and startAutoRefresh. */
    public void startAutoRefresh() {}

    /** stopAutoRefresh(): the React Native plugin's hideAdView and stopAutoRefresh. */
    public void stopAutoRefresh() {}

    /** destroy(): the React Native plugin's destroyAdView. */
    public void destroy() {}
}
