package app.wallpaper.runtime.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import app.wallpaper.runtime.Js;
import app.wallpaper.runtime.files.CacheFile;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executors;

/**
 * The system wallpaper, set from a picture file of the cache directory. The rules live in
 * WallpaperPlan; this class reads the call, makes the system calls and answers.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final String TAG = "Wallpaper";

    // Process-wide, so a request outlives the activity it came from.
    private static final WallpaperJobs<Map<String, Object>> JOBS = new WallpaperJobs<>(Executors.newSingleThreadExecutor(), WallpaperMessages.failed("The wallpaper call failed"));

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        final WallpaperMessages.Request request;
        final WallpaperPlan plan;
        final File file;
        try {
            request = WallpaperMessages.request(Js.map(call.getData()));
            plan = WallpaperPlan.of(request.location, Build.VERSION.SDK_INT);
            file = CacheFile.resolve(CacheFile.folder(getContext().getCacheDir()), request.path);
        } catch (IllegalArgumentException | IOException e) {
            call.reject(e.getMessage());
            return;
        }
        Context app = getContext().getApplicationContext();
        JOBS.submit(request.ticket, () -> apply(app, plan, file, request.goToHome), answer -> call.resolve(Js.object(answer)));
    }

    /** The answer of an earlier request by its ticket: `known` false when this process never ran it. */
    @PluginMethod
    public void outcome(PluginCall call) {
        final String ticket;
        try {
            ticket = WallpaperMessages.ticket(Js.map(call.getData()));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        JOBS.whenDone(ticket, answer -> call.resolve(Js.object(WallpaperMessages.known(answer))));
    }

    private static Map<String, Object> apply(Context context, WallpaperPlan plan, File file, boolean goToHome) {
        WallpaperManager manager = WallpaperManager.getInstance(context);
        // A device without wallpapers, or one whose policy forbids setting them, would only show an id that did not change.
        WallpaperPlan.Outcome notAllowed = WallpaperPlan.notAllowed(
            Build.VERSION.SDK_INT,
            manager.isWallpaperSupported(),
            Build.VERSION.SDK_INT < Build.VERSION_CODES.N || manager.isSetWallpaperAllowed()
        );
        if (notAllowed != null) return WallpaperMessages.answer(notAllowed);
        List<WallpaperPlan.TargetResult> results = new ArrayList<>();
        for (WallpaperPlan.Target target : plan.calls()) {
            int before = readId(manager, plan, target);
            String error = null;
            try (InputStream in = new FileInputStream(file)) {
                if (plan.callsWithFlag() && Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                    manager.setStream(in, null, true, target.flag);
                } else {
                    manager.setStream(in);
                }
            } catch (IOException | RuntimeException e) {
                error = String.valueOf(e.getMessage());
            }
            results.add(plan.check(target, before, readId(manager, plan, target), error));
        }
        WallpaperPlan.Outcome outcome = plan.outcome(results);
        String refused = WallpaperPlan.goHome(outcome, goToHome, () -> {
            Intent home = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(home);
        });
        if (refused != null) Logger.warn(TAG, refused);
        return WallpaperMessages.answer(outcome);
    }

    private static int readId(WallpaperManager manager, WallpaperPlan plan, WallpaperPlan.Target target) {
        if (!plan.readsIds() || Build.VERSION.SDK_INT < Build.VERSION_CODES.N) return WallpaperPlan.NO_ID;
        return manager.getWallpaperId(target.flag);
    }
}
