package com.facebook.ads;

import android.content.Context;

/** Stand-in: https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/android/adding-sdk (initializing the SDK) */
public final class AudienceNetworkAds {
    /** AudienceNetworkAds.initialize(context) */
    public static void initialize(Context context) {}
}
