package com.applovin.mediation;

/** Stand-in: https://developers.applovin.com/en/max/android/overview/advanced-settings (the MaxAd of every ad callback) */
public interface MaxAd {
    /** https://developers.applovin.com/en/max/android/overview/advanced-settings#retrieving-the-network-name */
    String getNetworkName();
}
