package com.facebook.ads;

/** Stand-in of Meta Audience Network 6.21.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.facebook.com/docs/audience-network/guides/ad-formats/banner/android (AdError) */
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
