package androidx.activity.result;

/** Stand-in: https://developer.android.com/reference/androidx/activity/result/ActivityResultCallback */
public interface ActivityResultCallback<O> {
    /** https://developer.android.com/reference/androidx/activity/result/ActivityResultCallback#onActivityResult(O) */
    void onActivityResult(O result);
}
