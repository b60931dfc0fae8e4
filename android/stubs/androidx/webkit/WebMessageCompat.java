package androidx.webkit;

/**
 * Stand-in of androidx.webkit 1.14.0 (androidxWebkitVersion), from https://developer.android.com/reference/androidx/webkit/WebMessageCompat.
 * The members Capacitor 8.5.2 calls (it is built on 1.14.0: node_modules/@capacitor/android/capacitor/build.gradle)
 * are confirmed by its sources; WebMessageCompat's getType, getData, getArrayBuffer and TYPE_ARRAY_BUFFER and
 * WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER, which only the file channel calls, are from the reference only.
 */
public class WebMessageCompat {
    /** https://developer.android.com/reference/androidx/webkit/WebMessageCompat#TYPE_STRING() */
    public static final int TYPE_STRING = 0;
    /** https://developer.android.com/reference/androidx/webkit/WebMessageCompat#TYPE_ARRAY_BUFFER() */
    public static final int TYPE_ARRAY_BUFFER = 1;

    /** https://developer.android.com/reference/androidx/webkit/WebMessageCompat#getType() */
    public int getType() {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/androidx/webkit/WebMessageCompat#getData() */
    public String getData() {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/androidx/webkit/WebMessageCompat#getArrayBuffer() */
    public byte[] getArrayBuffer() {
        throw new UnsupportedOperationException();
    }
}
