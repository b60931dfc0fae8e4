package com.flurry.android;

import android.content.Context;
import java.util.Map;

/**
 * Stand-in: https://developer.yahoo.com/flurry/docs/integrateflurry/android/ (initialising with
 * FlurryAgent.Builder) and the FlurryAgent reference,
 * https://flurry.github.io/flurry-android-sdk/analytics/com/flurry/android/FlurryAgent.html
 */
public final class FlurryAgent {
    private FlurryAgent() {}

    /** FlurryAgent.setReportLocation(boolean) */
    public static void setReportLocation(boolean reportLocation) {}

    /** FlurryAgent.setIncludeBackgroundSessionsInMetrics(boolean) */
    public static void setIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {}

    /** FlurryAgent.setDataSaleOptOut(boolean) */
    public static void setDataSaleOptOut(boolean isOptOut) {}

    /** FlurryAgent.setUserId(String) */
    public static void setUserId(String userId) {}

    /** FlurryAgent.setVersionName(String) */
    public static void setVersionName(String versionName) {}

    /** FlurryAgent.logEvent(String, Map&lt;String, String&gt;) */
    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        throw new UnsupportedOperationException();
    }

    /** FlurryAgent.Builder */
    public static class Builder {
        /** new FlurryAgent.Builder() */
        public Builder() {}

        /** FlurryAgent.Builder#build(Context, String) */
        public void build(Context context, String apiKey) {}
    }
}
