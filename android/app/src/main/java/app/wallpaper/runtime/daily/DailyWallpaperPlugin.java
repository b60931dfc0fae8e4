package app.wallpaper.runtime.daily;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import app.wallpaper.runtime.Js;

/**
 * The automatic wallpaper's native side: the page hands its plan over ({@code schedule}), the
 * system's job makes the changes that fall due while the app is closed, and the page reads back
 * where the plan stands and what the job did ({@code status}).
 */
@CapacitorPlugin(name = "DailyWallpaper")
public class DailyWallpaperPlugin extends Plugin {

    @PluginMethod
    public void schedule(PluginCall call) {
        final DailyPlan plan;
        try {
            plan = DailyPlan.fromMap(Js.map(call.getData()));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        DailyStore.write(getContext(), plan);
        DailyWallpaperJob.schedule(getContext(), plan);
        call.resolve(Js.object(DailyPlan.scheduledAnswer(plan)));
    }

    @PluginMethod
    public void status(PluginCall call) {
        call.resolve(Js.object(DailyPlan.statusAnswer(DailyStore.read(getContext()))));
    }
}
