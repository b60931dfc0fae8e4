package android.webkit;

/** Stand-in (API 24): https://developer.android.com/reference/android/webkit/ServiceWorkerClient */
public class ServiceWorkerClient {
    /** https://developer.android.com/reference/android/webkit/ServiceWorkerClient#shouldInterceptRequest(android.webkit.WebResourceRequest) */
    public WebResourceResponse shouldInterceptRequest(WebResourceRequest request) {
        throw new UnsupportedOperationException();
    }
}
