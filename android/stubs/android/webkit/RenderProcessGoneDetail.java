package android.webkit;

/** Stand-in (API 26): https://developer.android.com/reference/android/webkit/RenderProcessGoneDetail */
public abstract class RenderProcessGoneDetail {
    /** https://developer.android.com/reference/android/webkit/RenderProcessGoneDetail#didCrash() */
    public abstract boolean didCrash();
}
