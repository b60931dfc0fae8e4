package com.applovin.mediation;

/** Stand-in: https://developers.applovin.com/en/max/android/overview/advanced-settings (AppLovinSdk.getAvailableMediatedNetworks()) */
public interface MaxMediatedNetworkInfo {
    /** getName */
    String getName();

    /** getAdapterVersion */
    String getAdapterVersion();

    /** getSdkVersion */
    String getSdkVersion();
}
