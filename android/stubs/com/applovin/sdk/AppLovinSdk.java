package com.applovin.sdk;

import android.content.Context;
import com.applovin.mediation.MaxMediatedNetworkInfo;
import java.util.List;

/** Stand-in: https://developers.applovin.com/en/max/android/overview/integration */
public class AppLovinSdk {
    /** https://developers.applovin.com/en/max/android/overview/integration (AppLovinSdk.getInstance( context )) */
    public static AppLovinSdk getInstance(Context context) {
        throw new UnsupportedOperationException();
    }

    /** https://developers.applovin.com/en/max/android/overview/integration (initialize( initConfig, listener )) */
    public void initialize(AppLovinSdkInitializationConfiguration configuration, SdkInitializationListener listener) {}

    /** https://developers.applovin.com/en/max/android/overview/advanced-settings (getAvailableMediatedNetworks) */
    public List<MaxMediatedNetworkInfo> getAvailableMediatedNetworks() {
        throw new UnsupportedOperationException();
    }

    /** https://developers.applovin.com/en/max/android/overview/integration (the initialization listener) */
    public interface SdkInitializationListener {
        /** https://developers.applovin.com/en/max/android/overview/integration (onSdkInitialized) */
        void onSdkInitialized(AppLovinSdkConfiguration configuration);
    }
}
