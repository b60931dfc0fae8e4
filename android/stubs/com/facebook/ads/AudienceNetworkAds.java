package com.facebook.ads;

import android.content.Context;

/** Stand-in of Meta Audience Network 6.21.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/android/adding-sdk (initializing the SDK) */
public final class AudienceNetworkAds {
    /** AudienceNetworkAds.initialize(context) */
    public static void initialize(Context context) {}
}
