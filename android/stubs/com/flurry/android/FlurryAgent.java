package com.flurry.android;

import android.content.Context;
import java.util.Map;

/**
 * Stand-in of the Flurry Android SDK 14.4.0 (com.flurry.android:analytics), only the members
 * FlurryPlugin calls. Confirmed at that version by Flurry's own React Native plugin 8.3.0, built on
 * SDK 14.4.0:
 * https://github.com/flurry/react-native-flurry-sdk/blob/e41ac28/android/src/main/java/com/flurry/android/reactnative/FlurryModule.java
 * Reference: https://flurry.github.io/flurry-android-sdk/analytics/com/flurry/android/FlurryAgent.html
 */
public final class FlurryAgent {
    private FlurryAgent() {}

    /** setReportLocation(boolean): the plugin's setReportLocation. */
    public static void setReportLocation(boolean reportLocation) {}

    /** setIncludeBackgroundSessionsInMetrics(boolean): the plugin's setIncludeBackgroundSessionsInMetrics. */
    public static void setIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {}

    /** setDataSaleOptOut(boolean): the plugin's setDataSaleOptOut. */
    public static void setDataSaleOptOut(boolean isOptOut) {}

    /** setUserId(String): the plugin's setUserId. */
    public static void setUserId(String userId) {}

    /** setVersionName(String): the plugin's setVersionName. */
    public static void setVersionName(String versionName) {}

    /**
     * logEvent(String, Map&lt;String, String&gt;): the plugin's logEvent (its answer is not read there;
     * the return type FlurryEventRecordStatus is from the reference only).
     */
    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        throw new UnsupportedOperationException();
    }

    /** FlurryAgent.Builder: the plugin's initBuilder. */
    public static class Builder {
        /** new FlurryAgent.Builder(): the plugin's initBuilder. */
        public Builder() {}

        /** withSessionForceStart(boolean), answering the builder: the plugin's initBuilder. */
        public Builder withSessionForceStart(boolean isForce) {
            return this;
        }

        /** build(Context, String): the plugin's build. */
        public void build(Context context, String apiKey) {}
    }
}
