package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

/**
 * Stand-in of androidx.webkit 1.14.0 (androidxWebkitVersion), from https://developer.android.com/reference/androidx/webkit/WebViewCompat.
 * The members Capacitor 8.5.2 calls (it is built on 1.14.0: node_modules/@capacitor/android/capacitor/build.gradle)
 * are confirmed by its sources; WebMessageCompat's getType, getData, getArrayBuffer and TYPE_ARRAY_BUFFER and
 * WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER, which only the file channel calls, are from the reference only.
 */
public class WebViewCompat {
    /** https://developer.android.com/reference/androidx/webkit/WebViewCompat.WebMessageListener */
    public interface WebMessageListener {
        /** https://developer.android.com/reference/androidx/webkit/WebViewCompat.WebMessageListener#onPostMessage(android.webkit.WebView,androidx.webkit.WebMessageCompat,android.net.Uri,boolean,androidx.webkit.JavaScriptReplyProxy) */
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    /** https://developer.android.com/reference/androidx/webkit/WebViewCompat#addWebMessageListener(android.webkit.WebView,java.lang.String,java.util.Set%3Cjava.lang.String%3E,androidx.webkit.WebViewCompat.WebMessageListener) */
    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/androidx/webkit/WebViewCompat#addDocumentStartJavaScript(android.webkit.WebView,java.lang.String,java.util.Set%3Cjava.lang.String%3E) */
    public static ScriptHandler addDocumentStartJavaScript(WebView webView, String script, Set<String> allowedOriginRules) {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/androidx/webkit/WebViewCompat#getCurrentWebViewPackage(android.content.Context) */
    public static PackageInfo getCurrentWebViewPackage(Context context) {
        throw new UnsupportedOperationException();
    }
}
