package app.wallpaper.runtime.daily;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.BitmapRegionDecoder;
import android.graphics.Rect;
import android.os.Build;
import android.util.DisplayMetrics;
import com.getcapacitor.Logger;
import app.wallpaper.runtime.wallpaper.WallpaperPlan;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;

/**
 * One change made by the job: the photo read from the app's bundle, its centre cut to the
 * screen's proportions and decoded no larger than the screen needs, then set with the rules of
 * WallpaperPlan (lock then home for "Both", each target's id compared before and after).
 */
final class DailyChange {
    private static final String TAG = "DailyWallpaper";

    private DailyChange() {}

    /** Whether the picture was applied to every target of the plan. */
    static boolean apply(Context context, String image, int location) {
        byte[] png;
        try {
            png = cropped(context, image);
        } catch (IOException | RuntimeException e) {
            Logger.warn(TAG, "The picture could not be prepared: " + e.getMessage());
            return false;
        }
        WallpaperPlan plan = WallpaperPlan.of(location, Build.VERSION.SDK_INT);
        WallpaperManager manager = WallpaperManager.getInstance(context);
        List<WallpaperPlan.TargetResult> results = new ArrayList<>();
        for (WallpaperPlan.Target target : plan.calls()) {
            int before = readId(manager, plan, target);
            String error = null;
            try (InputStream in = new ByteArrayInputStream(png)) {
                if (plan.callsWithFlag() && Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) manager.setStream(in, null, true, target.flag);
                else manager.setStream(in);
            } catch (IOException | RuntimeException e) {
                error = String.valueOf(e.getMessage());
            }
            results.add(plan.check(target, before, readId(manager, plan, target), error));
        }
        WallpaperPlan.Outcome outcome = plan.outcome(results);
        if (!outcome.applied) Logger.warn(TAG, "Not applied: " + outcome.reason);
        return outcome.applied;
    }

    private static byte[] cropped(Context context, String image) throws IOException {
        if (!DailyPlan.isAssetPath(image)) throw new IOException("Not an asset path: " + image);
        DisplayMetrics screen = context.getResources().getDisplayMetrics();
        int screenWidth = Math.min(screen.widthPixels, screen.heightPixels);
        int screenHeight = Math.max(screen.widthPixels, screen.heightPixels);
        // The web build's files are packaged under public/.
        String asset = "public/" + image;
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        try (InputStream in = context.getAssets().open(asset)) {
            BitmapFactory.decodeStream(in, null, bounds);
        }
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw new IOException("Not a picture: " + image);
        int[] r = DailyPlan.centreCrop(bounds.outWidth, bounds.outHeight, screenWidth, screenHeight);
        BitmapFactory.Options scaled = new BitmapFactory.Options();
        scaled.inSampleSize = DailyPlan.sampleSize(r[2], r[3], screenWidth, screenHeight);
        Bitmap bitmap;
        try (InputStream in = context.getAssets().open(asset)) {
            BitmapRegionDecoder decoder = BitmapRegionDecoder.newInstance(in, false);
            try {
                bitmap = decoder.decodeRegion(new Rect(r[0], r[1], r[0] + r[2], r[1] + r[3]), scaled);
            } finally {
                decoder.recycle();
            }
        }
        if (bitmap == null) throw new IOException("The picture could not be decoded: " + image);
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            if (!bitmap.compress(Bitmap.CompressFormat.PNG, 100, out)) throw new IOException("The picture could not be encoded");
            return out.toByteArray();
        } finally {
            bitmap.recycle();
        }
    }

    private static int readId(WallpaperManager manager, WallpaperPlan plan, WallpaperPlan.Target target) {
        if (!plan.readsIds() || Build.VERSION.SDK_INT < Build.VERSION_CODES.N) return WallpaperPlan.NO_ID;
        return manager.getWallpaperId(target.flag);
    }
}
