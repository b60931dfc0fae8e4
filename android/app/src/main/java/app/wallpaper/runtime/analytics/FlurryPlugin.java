package app.wallpaper.runtime.analytics;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.AbstractMap.SimpleEntry;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;

/** The usage-analytics client (the Flurry Android SDK): started once with its ordered settings, then events. */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {
    private volatile boolean started = false;

    @PluginMethod
    public void start(PluginCall call) {
        FlurryPlan plan;
        try {
            plan = FlurryPlan.parse(pairs(call.getArray("settings")));
        } catch (IllegalArgumentException | JSONException e) {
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
                new FlurryAgent.Builder().build(getContext().getApplicationContext(), step.text);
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
        String name = call.getString("name");
        if (!started) {
            call.reject("Flurry has not started");
            return;
        }
        if (name == null || name.isEmpty()) {
            call.reject("An event needs a name");
            return;
        }
        Map<String, String> parameters = new HashMap<>();
        JSObject given = call.getObject("parameters", new JSObject());
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            parameters.put(key, given.optString(key));
        }
        FlurryAgent.logEvent(name, parameters);
        call.resolve();
    }

    private static List<Map.Entry<String, Object>> pairs(JSArray settings) throws JSONException {
        List<Map.Entry<String, Object>> out = new ArrayList<>();
        if (settings == null) return out;
        for (int i = 0; i < settings.length(); i++) {
            JSONArray pair = settings.getJSONArray(i);
            out.add(new SimpleEntry<>(pair.getString(0), pair.get(1)));
        }
        return out;
    }
}
