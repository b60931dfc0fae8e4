package app.wallpaper.runtime.daily;

import android.content.Context;
import android.content.SharedPreferences;
import app.wallpaper.runtime.Js;
import org.json.JSONException;
import org.json.JSONObject;

/** The plan in the plugin's own preferences, where the job reads it with no page running. */
final class DailyStore {
    private static final String FILE = "daily_wallpaper";
    private static final String KEY = "plan";

    private DailyStore() {}

    private static SharedPreferences prefs(Context context) {
        return context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    /** The stored plan, or null when none was handed over (or it cannot be read). */
    static synchronized DailyPlan read(Context context) {
        String text = prefs(context).getString(KEY, null);
        if (text == null) return null;
        try {
            return DailyPlan.fromMap(Js.map(new JSONObject(text)));
        } catch (JSONException | IllegalArgumentException e) {
            return null;
        }
    }

    static synchronized void write(Context context, DailyPlan plan) {
        prefs(context).edit().putString(KEY, Js.object(plan.toMap()).toString()).commit();
    }
}
