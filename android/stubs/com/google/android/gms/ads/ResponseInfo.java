package com.google.android.gms.ads;

/** Stand-in: https://developers.google.com/android/reference/com/google/android/gms/ads/ResponseInfo */
public final class ResponseInfo {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/ResponseInfo#getMediationAdapterClassName() */
    public String getMediationAdapterClassName() {
        throw new UnsupportedOperationException();
    }
}
