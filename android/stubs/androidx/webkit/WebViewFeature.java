package androidx.webkit;

/** Stand-in: https://developer.android.com/reference/androidx/webkit/WebViewFeature */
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
