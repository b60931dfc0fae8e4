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
        String stored = prefs.getString(KEY, null);
        boolean delete = TcStringAge.shouldDelete(stored, System.currentTimeMillis());
        if (delete) prefs.edit().remove(KEY).apply();
        call.resolve(Js.object(AdMessages.tcStringDeleted(delete)));
    }
}
