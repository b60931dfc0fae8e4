package com.facebook.ads;

/** Stand-in: https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/android/adding-sdk (the ad of every callback) */
public interface Ad {
    /** https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/android/adding-sdk (getPlacementId) */
    String getPlacementId();

    /** https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/android/adding-sdk (destroy) */
    void destroy();
}
