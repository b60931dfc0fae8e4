package androidx.webkit;

/**
 * Stand-in of androidx.webkit 1.14.0 (androidxWebkitVersion), from https://developer.android.com/reference/androidx/webkit/ScriptHandler.
 * The members Capacitor 8.5.2 calls (it is built on 1.14.0: node_modules/@capacitor/android/capacitor/build.gradle)
 * are confirmed by its sources; WebMessageCompat's getType, getData, getArrayBuffer and TYPE_ARRAY_BUFFER and
 * WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER, which only the file channel calls, are from the reference only.
 */
public interface ScriptHandler {
    /** https://developer.android.com/reference/androidx/webkit/ScriptHandler#remove() */
    void remove();
}
