package app.wallpaper.runtime.ads;

import app.wallpaper.runtime.Js;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.MobileAds;
import com.google.android.gms.ads.initialization.AdapterStatus;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The AdMob SDK's start as the start-up log lists it: each mediation adapter's state and
 * description. The community AdMob plugin starts the SDK but answers before it is done and
 * without them; asking the SDK to start again hands its status once it is.
 */
@CapacitorPlugin(name = "AdMobAdapters")
public class AdMobAdaptersPlugin extends Plugin {
    @PluginMethod
    public void status(PluginCall call) {
        MobileAds.initialize(getContext(), status -> {
            Map<String, Map<String, Object>> adapters = new LinkedHashMap<>();
            for (Map.Entry<String, AdapterStatus> e : status.getAdapterStatusMap().entrySet()) {
                AdapterStatus s = e.getValue();
                adapters.put(e.getKey(), AdMessages.admobAdapter(String.valueOf(s.getInitializationState()), s.getDescription()));
            }
            call.resolve(Js.object(AdMessages.admobAdapters(adapters)));
        });
    }
}
