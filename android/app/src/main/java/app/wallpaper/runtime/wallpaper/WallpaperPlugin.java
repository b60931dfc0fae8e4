package app.wallpaper.runtime.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import app.wallpaper.runtime.files.CacheFile;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.concurrent.Executors;

/**
 * The system wallpaper, set from a picture file of the cache directory. The rules live in
 * WallpaperPlan; this class reads the call, makes the system calls and answers.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final String TAG = "Wallpaper";

    // Process-wide, so a request outlives the activity it came from.
    private static final WallpaperJobs<JSObject> JOBS = new WallpaperJobs<>(Executors.newSingleThreadExecutor(), failed("The wallpaper call failed"));

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        Integer location = call.getInt("location");
        String ticket = call.getString("ticket");
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        if (location == null) {
            call.reject("No wallpaper location was given");
            return;
        }
        if (!WallpaperJobs.isTicket(ticket)) {
            call.reject("Not a request ticket: " + ticket);
            return;
        }
        final WallpaperPlan plan;
        final File file;
        try {
            plan = WallpaperPlan.of(location, Build.VERSION.SDK_INT);
            file = CacheFile.resolve(getContext().getCacheDir(), call.getString("path"));
        } catch (IllegalArgumentException | IOException e) {
            call.reject(e.getMessage());
            return;
        }
        Context app = getContext().getApplicationContext();
        JOBS.submit(ticket, () -> apply(app, plan, file, goToHome), call::resolve);
    }

    /** The answer of an earlier request by its ticket: `known` false when this process never ran it. */
    @PluginMethod
    public void outcome(PluginCall call) {
        String ticket = call.getString("ticket");
        if (!WallpaperJobs.isTicket(ticket)) {
            call.reject("Not a request ticket: " + ticket);
            return;
        }
        JOBS.whenDone(ticket, answer -> {
            JSObject out = new JSObject();
            out.put("known", answer != null);
            if (answer != null) {
                for (Iterator<String> keys = answer.keys(); keys.hasNext(); ) {
                    String key = keys.next();
                    out.put(key, answer.opt(key));
                }
            }
            call.resolve(out);
        });
    }

    private static JSObject apply(Context context, WallpaperPlan plan, File file, boolean goToHome) {
        WallpaperManager manager = WallpaperManager.getInstance(context);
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
        return toJs(outcome);
    }

    private static int readId(WallpaperManager manager, WallpaperPlan plan, WallpaperPlan.Target target) {
        if (!plan.readsIds() || Build.VERSION.SDK_INT < Build.VERSION_CODES.N) return WallpaperPlan.NO_ID;
        return manager.getWallpaperId(target.flag);
    }

    private static JSObject toJs(WallpaperPlan.Outcome outcome) {
        JSObject out = new JSObject();
        out.put("applied", outcome.applied);
        JSArray targets = new JSArray();
        for (WallpaperPlan.TargetResult r : outcome.targets) {
            JSObject t = new JSObject();
            t.put("target", r.target.key);
            t.put("applied", r.applied);
            if (r.reason != null) t.put("reason", r.reason);
            targets.put(t);
        }
        out.put("targets", targets);
        if (outcome.reason != null) out.put("reason", outcome.reason);
        return out;
    }

    private static JSObject failed(String reason) {
        JSObject out = new JSObject();
        out.put("applied", false);
        out.put("targets", new JSArray());
        out.put("reason", reason);
        return out;
    }
}
