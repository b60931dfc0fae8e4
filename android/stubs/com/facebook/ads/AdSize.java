package com.facebook.ads;

/** Stand-in: https://developers.facebook.com/docs/audience-network/guides/ad-formats/banner/android (AdSize) */
public class AdSize {
    /** AdSize.BANNER_HEIGHT_50 */
    public static final AdSize BANNER_HEIGHT_50 = new AdSize();
}
