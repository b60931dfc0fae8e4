package androidx.core.app;

import android.app.Activity;
import android.content.Context;

/** Stand-in: https://developer.android.com/reference/androidx/core/app/ActivityCompat (checkSelfPermission comes from ContextCompat). */
public class ActivityCompat {
    /** https://developer.android.com/reference/androidx/core/content/ContextCompat#checkSelfPermission(android.content.Context,java.lang.String) */
    public static int checkSelfPermission(Context context, String permission) {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/androidx/core/app/ActivityCompat#requestPermissions(android.app.Activity,java.lang.String[],int) */
    public static void requestPermissions(Activity activity, String[] permissions, int requestCode) {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/androidx/core/app/ActivityCompat#shouldShowRequestPermissionRationale(android.app.Activity,java.lang.String) */
    public static boolean shouldShowRequestPermissionRationale(Activity activity, String permission) {
        throw new UnsupportedOperationException();
    }
}
