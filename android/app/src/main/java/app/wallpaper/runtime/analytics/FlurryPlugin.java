package app.wallpaper.runtime.analytics;

import app.wallpaper.runtime.Js;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The usage-analytics client (the Flurry Android SDK): started once with its ordered settings, then
 * events. Whatever the SDK throws ends in a rejected call, never in a crash of the plugin's thread.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {
    private volatile boolean started = false;

    @PluginMethod
    public void start(PluginCall call) {
        FlurryPlan plan;
        try {
            plan = FlurryPlan.fromOptions(Js.map(call.getData()));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        synchronized (this) {
            if (started) {
                call.resolve();
                return;
            }
            try {
                for (FlurryPlan.Step step : plan.steps()) apply(step);
            } catch (RuntimeException | LinkageError e) {
                // The SDK is missing or refused its settings: no client, so nothing is sent.
                call.reject("Flurry did not start: " + e);
                return;
            }
            started = true;
        }
        call.resolve();
    }

    private void apply(FlurryPlan.Step step) {
        switch (step.kind) {
            case BUILD:
                // Built after the activity has started: without a forced start its first session would be lost.
                new FlurryAgent.Builder().withSessionForceStart(true).build(getContext().getApplicationContext(), step.text);
                break;
            case REPORT_LOCATION:
                FlurryAgent.setReportLocation(step.flag);
                break;
            case INCLUDE_BACKGROUND_SESSIONS:
                FlurryAgent.setIncludeBackgroundSessionsInMetrics(step.flag);
                break;
            case DATA_SALE_OPT_OUT:
                FlurryAgent.setDataSaleOptOut(step.flag);
                break;
            case USER_ID:
                FlurryAgent.setUserId(step.text);
                break;
            case VERSION_NAME:
                FlurryAgent.setVersionName(step.text);
                break;
        }
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        if (!started) {
            call.reject("Flurry has not started");
            return;
        }
        FlurryPlan.Event event;
        try {
            event = FlurryPlan.event(Js.map(call.getData()));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        try {
            FlurryAgent.logEvent(event.name, event.parameters);
        } catch (RuntimeException | LinkageError e) {
            call.reject("Flurry did not take the event: " + e);
            return;
        }
        call.resolve();
    }
}
