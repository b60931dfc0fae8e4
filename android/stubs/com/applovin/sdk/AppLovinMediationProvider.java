package com.applovin.sdk;

/** Stand-in: https://developers.applovin.com/en/max/android/overview/integration (initializing the SDK) */
public final class AppLovinMediationProvider {
    /** https://developers.applovin.com/en/max/android/overview/integration (setMediationProvider( AppLovinMediationProvider.MAX )) */
    public static final String MAX = "max";
}
