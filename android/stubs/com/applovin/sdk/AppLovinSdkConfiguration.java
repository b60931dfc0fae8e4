package com.applovin.sdk;

/** Stand-in: https://developers.applovin.com/en/max/android/overview/integration (the configuration handed to the initialization listener) */
public interface AppLovinSdkConfiguration {
    /** https://developers.applovin.com/en/max/android/overview/privacy (getCountryCode) */
    String getCountryCode();
}
