package org.apache.cordova;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import java.util.concurrent.ExecutorService;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/CordovaInterfaceImpl.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public class CordovaInterfaceImpl implements CordovaInterface {
    /** CordovaInterfaceImpl#activityResultCallback */
    protected CordovaPlugin activityResultCallback;
    /** CordovaInterfaceImpl#permissionResultCallbacks */
    protected CallbackMap permissionResultCallbacks;

    /** CordovaInterfaceImpl(Activity, ExecutorService) */
    public CordovaInterfaceImpl(Activity activity, ExecutorService threadPool) {}

    /** CordovaInterfaceImpl#onActivityResult */
    public boolean onActivityResult(int requestCode, int resultCode, Intent intent) {
        throw new UnsupportedOperationException();
    }

    /** CordovaInterfaceImpl#onCordovaInit */
    public void onCordovaInit(PluginManager pluginManager) {}

    @Override
    public void startActivityForResult(CordovaPlugin command, Intent intent, int requestCode) {}

    @Override
    public void setActivityResultCallback(CordovaPlugin plugin) {}

    @Override
    public Activity getActivity() {
        throw new UnsupportedOperationException();
    }

    @Override
    public Context getContext() {
        throw new UnsupportedOperationException();
    }

    @Override
    public Object onMessage(String id, Object data) {
        throw new UnsupportedOperationException();
    }

    @Override
    public ExecutorService getThreadPool() {
        throw new UnsupportedOperationException();
    }

    @Override
    public void requestPermission(CordovaPlugin plugin, int requestCode, String permission) {}

    @Override
    public void requestPermissions(CordovaPlugin plugin, int requestCode, String[] permissions) {}

    @Override
    public boolean hasPermission(String permission) {
        throw new UnsupportedOperationException();
    }
}
