package androidx.webkit;

/** Stand-in: https://developer.android.com/reference/androidx/webkit/WebMessageCompat */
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
