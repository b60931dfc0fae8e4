package com.applovin.mediation;

/**
 * Stand-in of AppLovin SDK 13.5.1 (errors). Confirmed at that version by AppLovin's own React Native
 * plugin 9.4.2, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-React-Native/blob/release_9_4_2/android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java
 * and its Flutter plugin 4.6.1, built on SDK 13.5.1: https://github.com/AppLovin/AppLovin-MAX-Flutter/blob/release_4_6_1/applovin_max/android/src/main/java/com/applovin/applovin_max/AppLovinMAX.java
 */
public interface MaxError {
    /** getCode(), an int: the React Native plugin's onAdLoadFailed (errInfo.putInt( "code", error.getCode() )). */
    int getCode();

    /** getMessage(): the React Native plugin's onAdLoadFailed. */
    String getMessage();
}
