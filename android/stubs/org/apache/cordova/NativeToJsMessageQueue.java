package org.apache.cordova;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/NativeToJsMessageQueue.java (https://cordova.apache.org/docs/en/latest/guide/platforms/android/plugin.html) */
public class NativeToJsMessageQueue {
    /** NativeToJsMessageQueue.BridgeMode */
    public abstract static class BridgeMode {
        /** BridgeMode#onNativeToJsMessageAvailable */
        public abstract void onNativeToJsMessageAvailable(NativeToJsMessageQueue queue);
    }

    /** NativeToJsMessageQueue#addBridgeMode */
    public void addBridgeMode(BridgeMode bridgeMode) {}

    /** NativeToJsMessageQueue#setBridgeMode */
    public void setBridgeMode(int value) {}

    /** NativeToJsMessageQueue#addPluginResult */
    public void addPluginResult(PluginResult result, String callbackId) {}

    /** NativeToJsMessageQueue#popAndEncodeAsJs */
    public String popAndEncodeAsJs() {
        throw new UnsupportedOperationException();
    }
}
