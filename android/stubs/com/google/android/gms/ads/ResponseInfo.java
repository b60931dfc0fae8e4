package com.google.android.gms.ads;

/** Stand-in of Google Mobile Ads SDK (play-services-ads) 25.4.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.google.com/android/reference/com/google/android/gms/ads/ResponseInfo */
public final class ResponseInfo {
    /** https://developers.google.com/android/reference/com/google/android/gms/ads/ResponseInfo#getMediationAdapterClassName() */
    public String getMediationAdapterClassName() {
        throw new UnsupportedOperationException();
    }
}
