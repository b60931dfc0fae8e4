package com.facebook.ads;

/** Stand-in of Meta Audience Network 6.21.0, from its published reference (the current pages; see the README for what is unconfirmed at that version): https://developers.facebook.com/docs/audience-network/guides/ad-formats/banner/android (AdSize) */
public class AdSize {
    /** AdSize.BANNER_HEIGHT_50 */
    public static final AdSize BANNER_HEIGHT_50 = new AdSize();
}
