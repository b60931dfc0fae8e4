package androidx.webkit;

/**
 * Stand-in of androidx.webkit 1.14.0 (androidxWebkitVersion), from https://developer.android.com/reference/androidx/webkit/WebViewFeature.
 * The members Capacitor 8.5.2 calls (it is built on 1.14.0: node_modules/@capacitor/android/capacitor/build.gradle)
 * are confirmed by its sources; WebMessageCompat's getType, getData, getArrayBuffer and TYPE_ARRAY_BUFFER and
 * WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER, which only the file channel calls, are from the reference only.
 */
public class WebViewFeature {
    /** https://developer.android.com/reference/androidx/webkit/WebViewFeature#WEB_MESSAGE_LISTENER() */
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    /** https://developer.android.com/reference/androidx/webkit/WebViewFeature#WEB_MESSAGE_ARRAY_BUFFER() */
    public static final String WEB_MESSAGE_ARRAY_BUFFER = "WEB_MESSAGE_ARRAY_BUFFER";
    /** https://developer.android.com/reference/androidx/webkit/WebViewFeature#DOCUMENT_START_SCRIPT() */
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";

    /** https://developer.android.com/reference/androidx/webkit/WebViewFeature#isFeatureSupported(java.lang.String) */
    public static boolean isFeatureSupported(String feature) {
        throw new UnsupportedOperationException();
    }
}
