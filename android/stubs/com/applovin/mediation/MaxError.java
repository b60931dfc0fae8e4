package com.applovin.mediation;

/** Stand-in: https://developers.applovin.com/en/max/android/overview/error-handling */
public interface MaxError {
    /** https://developers.applovin.com/en/max/android/overview/error-handling (getCode) */
    int getCode();

    /** https://developers.applovin.com/en/max/android/overview/error-handling (getMessage) */
    String getMessage();
}
