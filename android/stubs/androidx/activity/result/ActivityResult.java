package androidx.activity.result;

import android.content.Intent;

/** Stand-in: https://developer.android.com/reference/androidx/activity/result/ActivityResult */
public final class ActivityResult {
    /** https://developer.android.com/reference/androidx/activity/result/ActivityResult#getResultCode() */
    public int getResultCode() {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/androidx/activity/result/ActivityResult#getData() */
    public Intent getData() {
        throw new UnsupportedOperationException();
    }
}
