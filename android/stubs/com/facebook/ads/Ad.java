package com.facebook.ads;

/** Stand-in of Meta Audience Network 6.21.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/android/adding-sdk (the ad of every callback) */
public interface Ad {
    /** https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/android/adding-sdk (getPlacementId) */
    String getPlacementId();

    /** https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/android/adding-sdk (destroy) */
    void destroy();
}
