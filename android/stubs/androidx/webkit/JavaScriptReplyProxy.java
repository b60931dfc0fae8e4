package androidx.webkit;

/** Stand-in: https://developer.android.com/reference/androidx/webkit/JavaScriptReplyProxy */
public abstract class JavaScriptReplyProxy {
    /** https://developer.android.com/reference/androidx/webkit/JavaScriptReplyProxy#postMessage(java.lang.String) */
    public abstract void postMessage(String message);
}
