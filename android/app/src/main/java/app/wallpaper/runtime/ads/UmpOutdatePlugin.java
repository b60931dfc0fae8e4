package app.wallpaper.runtime.ads;

import android.content.Context;
import android.content.SharedPreferences;
import app.wallpaper.runtime.Js;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "ump_outdate" channel: deletes an out-of-date consent string before consent is asked. */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {
    static final String KEY = "IABTCF_TCString";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        // The consent platform keeps its strings in the default preferences file.
        Context context = getContext();
        SharedPreferences prefs = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        // Read as whatever was stored: a value of another type is as unreadable as a broken string.
        boolean delete;
        try {
            Object stored = prefs.getAll().get(KEY);
            delete = TcStringAge.shouldDeleteStored(stored, System.currentTimeMillis());
            if (delete) prefs.edit().remove(KEY).apply();
        } catch (RuntimeException e) {
            call.reject("The stored consent string could not be checked: " + e.getMessage());
            return;
        }
        call.resolve(Js.object(AdMessages.tcStringDeleted(delete)));
    }
}
