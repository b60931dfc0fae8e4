package com.flurry.android;

/** Stand-in: https://flurry.github.io/flurry-android-sdk/analytics/com/flurry/android/FlurryEventRecordStatus.html */
public enum FlurryEventRecordStatus {
    kFlurryEventFailed,
    kFlurryEventRecorded,
    kFlurryEventUniqueCountExceeded,
    kFlurryEventParamsCountExceeded,
    kFlurryEventLogCountExceeded,
    kFlurryEventLoggingDelayed,
    kFlurryEventAnalyticsDisabled,
}
