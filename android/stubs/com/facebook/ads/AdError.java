package com.facebook.ads;

/** Stand-in: https://developers.facebook.com/docs/audience-network/guides/ad-formats/banner/android (AdError) */
public class AdError {
    /** AdError#getErrorCode */
    public int getErrorCode() {
        throw new UnsupportedOperationException();
    }

    /** AdError#getErrorMessage */
    public String getErrorMessage() {
        throw new UnsupportedOperationException();
    }
}
