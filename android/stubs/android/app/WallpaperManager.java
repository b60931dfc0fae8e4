package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

/**
 * Stand-in for https://developer.android.com/reference/android/app/WallpaperManager: API 23's class has no lock-screen wallpaper, so the
 * members used here are given whole.
 */
public class WallpaperManager {
    /** https://developer.android.com/reference/android/app/WallpaperManager#FLAG_SYSTEM */
    public static final int FLAG_SYSTEM = 1;
    /** https://developer.android.com/reference/android/app/WallpaperManager#FLAG_LOCK */
    public static final int FLAG_LOCK = 2;

    /** https://developer.android.com/reference/android/app/WallpaperManager#getInstance(android.content.Context) */
    public static WallpaperManager getInstance(Context context) {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/android/app/WallpaperManager#setStream(java.io.InputStream) */
    public void setStream(InputStream bitmapData) throws IOException {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/android/app/WallpaperManager#setStream(java.io.InputStream,%20android.graphics.Rect,%20boolean,%20int) (API 24) */
    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/android/app/WallpaperManager#isWallpaperSupported() (API 23) */
    public boolean isWallpaperSupported() {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/android/app/WallpaperManager#isSetWallpaperAllowed() (API 24) */
    public boolean isSetWallpaperAllowed() {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/android/app/WallpaperManager#getWallpaperId(int) (API 24) */
    public int getWallpaperId(int which) {
        throw new UnsupportedOperationException();
    }
}
