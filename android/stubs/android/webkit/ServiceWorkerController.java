package android.webkit;

/** Stand-in (API 24): https://developer.android.com/reference/android/webkit/ServiceWorkerController */
public abstract class ServiceWorkerController {
    /** https://developer.android.com/reference/android/webkit/ServiceWorkerController#getInstance() */
    public static ServiceWorkerController getInstance() {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/android/webkit/ServiceWorkerController#setServiceWorkerClient(android.webkit.ServiceWorkerClient) */
    public abstract void setServiceWorkerClient(ServiceWorkerClient client);
}
