package androidx.activity.result;

/** Stand-in: https://developer.android.com/reference/androidx/activity/result/ActivityResultLauncher */
public abstract class ActivityResultLauncher<I> {
    /** https://developer.android.com/reference/androidx/activity/result/ActivityResultLauncher#launch(I) */
    public void launch(I input) {
        throw new UnsupportedOperationException();
    }
}
