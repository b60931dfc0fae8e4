package app.wallpaper.runtime.ads;

import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import com.getcapacitor.Bridge;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import java.util.HashMap;
import java.util.Map;

/** Native banner views laid over the WebView at the page's slot, by the page's banner id. */
final class BannerOverlay {
    private final Map<String, View> views = new HashMap<>();

    /** Makes a network's banner view for the page's banner id and the network's unit. */
    interface Maker {
        View make(String id, String unit);
    }

    /** Starts or ends what the network's view does (its load, its destroy). */
    interface Step {
        void run(View view);
    }

    /**
     * A plugin call {id, <unitKey>, frame}: makes the view, lays it over the page's slot and
     * loads it, on the main thread.
     */
    void showFromCall(Plugin plugin, PluginCall call, String unitKey, Maker maker, Step load) {
        String id = call.getString("id");
        String unit = call.getString(unitKey);
        if (id == null || unit == null) {
            call.reject("A banner needs an id and a " + unitKey);
            return;
        }
        BannerFrame frame = frameOf(call, plugin.getBridge());
        if (frame == null) return;
        plugin.getActivity().runOnUiThread(() -> {
            View view = maker.make(id, unit);
            show(plugin.getBridge(), id, view, frame);
            load.run(view);
            call.resolve();
        });
    }

    /** A plugin call {id}: takes the banner away and ends its view. */
    void hideFromCall(Plugin plugin, PluginCall call, Step end) {
        String id = call.getString("id", "");
        plugin.getActivity().runOnUiThread(() -> {
            View view = remove(id);
            if (view != null) end.run(view);
            call.resolve();
        });
    }

    /** Reads `frame` {x, y, width, height} of the call; null (and the call rejected) when it is wrong. */
    static BannerFrame frameOf(PluginCall call, Bridge bridge) {
        com.getcapacitor.JSObject f = call.getObject("frame");
        if (f == null) {
            call.reject("No banner frame was given");
            return null;
        }
        try {
            float density = bridge.getWebView().getResources().getDisplayMetrics().density;
            return BannerFrame.fromCss(f.optDouble("x"), f.optDouble("y"), f.optDouble("width"), f.optDouble("height"), density);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return null;
        }
    }

    /** Puts the view over the WebView, replacing the view of the same id. Main thread only. */
    void show(Bridge bridge, String id, View view, BannerFrame frame) {
        remove(id);
        ViewGroup parent = (ViewGroup) bridge.getWebView().getParent();
        ViewGroup.MarginLayoutParams params = new ViewGroup.MarginLayoutParams(frame.width, frame.height);
        params.leftMargin = bridge.getWebView().getLeft() + frame.left;
        params.topMargin = bridge.getWebView().getTop() + frame.top;
        FrameLayout holder = new FrameLayout(view.getContext());
        holder.addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        parent.addView(holder, params);
        views.put(id, holder);
    }

    /** Takes the view away; answers the banner view itself so the SDK can destroy it. */
    View remove(String id) {
        View holder = views.remove(id);
        if (holder == null) return null;
        ViewGroup parent = (ViewGroup) holder.getParent();
        if (parent != null) parent.removeView(holder);
        View inner = holder instanceof ViewGroup && ((ViewGroup) holder).getChildCount() > 0 ? ((ViewGroup) holder).getChildAt(0) : null;
        if (inner != null) ((ViewGroup) holder).removeView(inner);
        return inner;
    }

    Iterable<String> ids() {
        return new java.util.ArrayList<>(views.keySet());
    }
}
