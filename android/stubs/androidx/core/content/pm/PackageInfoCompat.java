package androidx.core.content.pm;

import android.content.pm.PackageInfo;

/** Stand-in: https://developer.android.com/reference/androidx/core/content/pm/PackageInfoCompat */
public final class PackageInfoCompat {
    /** https://developer.android.com/reference/androidx/core/content/pm/PackageInfoCompat#getLongVersionCode(android.content.pm.PackageInfo) */
    public static long getLongVersionCode(PackageInfo info) {
        throw new UnsupportedOperationException();
    }
}
