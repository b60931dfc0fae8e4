package app.wallpaper.runtime.ads;

import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import app.wallpaper.runtime.Js;
import app.wallpaper.runtime.PluginLife;
import com.getcapacitor.Bridge;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;

/**
 * Native banner views laid over the WebView at the page's slot, by the page's banner id. The page
 * sends the slot's box whenever it changes and says when the slot is covered or gone. Each view
 * sits in a holder of its own; a holder that leaves (replaced, hidden, or the activity going) takes
 * its view off the screen and the network's destroy is called on it, once.
 */
final class BannerOverlay {
    private final BannerViews<View> views;
    private final Sizer sizer;
    private final PluginLife life;
    /** Holds the banners over the WebView; it takes no touch, so the page gets every tap beside them. */
    private FrameLayout layer;

    /** Makes a network's banner view for the page's banner id and the network's unit. */
    interface Maker {
        View make(String id, String unit);
    }

    /** Starts or ends what the network's view does (its load, its destroy). */
    interface Step {
        void run(View view);
    }

    /** The holder's frame for the slot's frame: the slot's own, or the size of the network's format. */
    interface Sizer {
        BannerFrame size(BannerFrame slot, View view);
    }

    /**
     * @param destroy the network's own destroy of its banner view
     * @param refresh the network's pause and resume of a view's refresh, or null where it has none
     * @param life tasks queued before the activity went are refused when they run
     */
    BannerOverlay(Step destroy, BannerViews.Refresh<View> refresh, Sizer sizer, PluginLife life) {
        this.sizer = sizer == null ? (slot, view) -> slot : sizer;
        this.life = life;
        views = new BannerViews<>(holder -> {
            View inner = detach(holder);
            if (inner != null) destroy.run(inner);
        }, refresh == null ? null : new BannerViews.Refresh<View>() {
            @Override
            public void pause(View holder) {
                View inner = inner(holder);
                if (inner != null) refresh.pause(inner);
            }

            @Override
            public void resume(View holder) {
                View inner = inner(holder);
                if (inner != null) refresh.resume(inner);
            }
        });
    }

    /**
     * A plugin call {id, <unitKey>, frame}: makes the view, lays it over the page's slot and
     * loads it, on the main thread. A banner of that id that is already up is only moved.
     */
    void showFromCall(Plugin plugin, PluginCall call, String unitKey, Maker maker, Step load) {
        final BannerRequest request;
        final BannerFrame frame;
        try {
            request = BannerRequest.show(Js.map(call.getData()), unitKey);
            frame = request.frameAt(density(plugin.getBridge()));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        String id = request.id;
        String unit = request.unit;
        onUiThread(plugin, call, () -> {
            View holder = views.get(id);
            if (holder != null) {
                place(plugin.getBridge(), holder, frame);
                holder.setVisibility(View.VISIBLE);
                views.show(id, true);
            } else {
                View view = maker.make(id, unit);
                show(plugin.getBridge(), id, view, frame);
                load.run(view);
            }
            call.resolve();
        });
    }

    /**
     * A plugin call {id, visible, frame}: moves a banner that is up to the slot's new box and shows
     * it, or, with visible false, hides it (its view stays, loaded, for when the slot is seen again).
     */
    void placeFromCall(Plugin plugin, PluginCall call) {
        final BannerRequest request;
        final BannerFrame frame;
        try {
            request = BannerRequest.place(Js.map(call.getData()));
            frame = request.visible ? request.frameAt(density(plugin.getBridge())) : null;
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        String id = request.id;
        boolean visible = request.visible;
        onUiThread(plugin, call, () -> {
            View holder = views.get(id);
            if (holder == null) {
                call.reject("No banner " + id + " is up");
                return;
            }
            if (frame != null) place(plugin.getBridge(), holder, frame);
            holder.setVisibility(visible ? View.VISIBLE : View.GONE);
            // A hidden banner does not refresh: no request, no impression nobody sees.
            views.show(id, visible);
            call.resolve();
        });
    }

    /** A plugin call {id}: takes the banner away and destroys its view. */
    void hideFromCall(Plugin plugin, PluginCall call) {
        String id = BannerRequest.hide(Js.map(call.getData())).id;
        onUiThread(plugin, call, () -> {
            views.end(id);
            call.resolve();
        });
    }

    /** A new page: the old page's banners are taken away and destroyed. Main thread only. */
    void endAll() {
        views.endAll();
    }

    /** The app came to the front or went to the background: refresh resumes or pauses. Main thread only. */
    void foreground(boolean inFront) {
        views.foreground(inFront);
    }

    /** The activity is going: every banner view is taken away and destroyed, and none is made after. Main thread only. */
    void close() {
        views.close();
    }

    /** Runs the task on the UI thread while the activity is there; a task that comes after it went is refused. */
    static void onUiThread(Plugin plugin, PluginCall call, PluginLife life, Runnable task) {
        plugin.getActivity().runOnUiThread(life.guard(task, call::reject));
    }

    private void onUiThread(Plugin plugin, PluginCall call, Runnable task) {
        onUiThread(plugin, call, life, task);
    }

    /** Device pixels per CSS pixel: the display density at the WebView's default zoom. */
    private static float density(Bridge bridge) {
        return bridge.getWebView().getResources().getDisplayMetrics().density;
    }

    /** Puts the view over the WebView. Main thread only. */
    private void show(Bridge bridge, String id, View view, BannerFrame frame) {
        FrameLayout holder = new FrameLayout(view.getContext());
        holder.addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        layerOver(bridge).addView(holder, new FrameLayout.LayoutParams(frame.width, frame.height, Gravity.TOP | Gravity.LEFT));
        place(bridge, holder, frame);
        views.put(id, holder);
    }

    /** Lays the holder on the frame (sized for the network's format), from where the WebView sits now. Main thread only. */
    private void place(Bridge bridge, View holder, BannerFrame slot) {
        View inner = inner(holder);
        BannerFrame frame = inner == null ? slot : sizer.size(slot, inner);
        View webView = bridge.getWebView();
        ViewGroup parent = (ViewGroup) webView.getParent();
        BannerFrame at = frame.inParent(webView.getLeft(), webView.getTop(), parent.getPaddingLeft(), parent.getPaddingTop());
        // Left and top are absolute: a right-to-left layout does not mirror the page's box.
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(at.width, at.height, Gravity.TOP | Gravity.LEFT);
        params.leftMargin = at.left;
        params.topMargin = at.top;
        holder.setLayoutParams(params);
    }

    /** The layer over the WebView, made once, laid out inside the same padding as the WebView. */
    private FrameLayout layerOver(Bridge bridge) {
        ViewGroup parent = (ViewGroup) bridge.getWebView().getParent();
        if (layer == null || layer.getParent() != parent) {
            if (layer != null && layer.getParent() != null) ((ViewGroup) layer.getParent()).removeView(layer);
            layer = new FrameLayout(parent.getContext());
            layer.setClickable(false);
            layer.setFocusable(false);
            parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        return layer;
    }

    /** The network's banner view in its holder, or null. */
    private static View inner(View holder) {
        return holder instanceof ViewGroup && ((ViewGroup) holder).getChildCount() > 0 ? ((ViewGroup) holder).getChildAt(0) : null;
    }

    /** Takes a holder off the screen; answers the banner view it held. */
    private static View detach(View holder) {
        ViewGroup parent = (ViewGroup) holder.getParent();
        if (parent != null) parent.removeView(holder);
        View inner = inner(holder);
        if (inner != null) ((ViewGroup) holder).removeView(inner);
        return inner;
    }
}
