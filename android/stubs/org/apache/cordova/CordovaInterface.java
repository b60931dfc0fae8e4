package org.apache.cordova;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import java.util.concurrent.ExecutorService;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/CordovaInterface.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public interface CordovaInterface {
    /** CordovaInterface#startActivityForResult */
    void startActivityForResult(CordovaPlugin command, Intent intent, int requestCode);

    /** CordovaInterface#setActivityResultCallback */
    void setActivityResultCallback(CordovaPlugin plugin);

    /** CordovaInterface#getActivity */
    Activity getActivity();

    /** CordovaInterface#getContext */
    Context getContext();

    /** CordovaInterface#onMessage */
    Object onMessage(String id, Object data);

    /** CordovaInterface#getThreadPool */
    ExecutorService getThreadPool();

    /** CordovaInterface#requestPermission */
    void requestPermission(CordovaPlugin plugin, int requestCode, String permission);

    /** CordovaInterface#requestPermissions */
    void requestPermissions(CordovaPlugin plugin, int requestCode, String[] permissions);

    /** CordovaInterface#hasPermission */
    boolean hasPermission(String permission);
}
