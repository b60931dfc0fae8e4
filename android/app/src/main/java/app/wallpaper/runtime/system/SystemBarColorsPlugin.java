package app.wallpaper.runtime.system;

import android.os.Build;
import android.view.Window;
import android.view.WindowManager;
import app.wallpaper.runtime.Js;
import app.wallpaper.runtime.PluginLife;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The colours of the status and navigation bars (the status bar plugin colours only the status
 * bar). From Android 15 on the bars keep no colour of their own and the call changes nothing.
 */
@CapacitorPlugin(name = "SystemBarColors")
public class SystemBarColorsPlugin extends Plugin {
    private final PluginLife life = new PluginLife();

    @PluginMethod
    public void setColors(PluginCall call) {
        BarColors.Request colors;
        try {
            colors = BarColors.request(Js.map(call.getData()));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        // setStatusBarColor and setNavigationBarColor are deprecated at API 35, where they draw
        // nothing (the bars keep no colour of their own): they are only called below it.
        if (!BarColors.drawn(Build.VERSION.SDK_INT)) {
            call.resolve();
            return;
        }
        // Once the activity went, a task queued before is refused rather than colour a dead window.
        getActivity().runOnUiThread(life.guard(() -> {
            Window window = getActivity().getWindow();
            window.addFlags(WindowManager.LayoutParams.FLAG_DRAWS_SYSTEM_BAR_BACKGROUNDS);
            window.setStatusBarColor(colors.status);
            window.setNavigationBarColor(colors.navigation);
            call.resolve();
        }, call::reject));
    }

    @Override
    protected void handleOnDestroy() {
        life.end();
    }
}
