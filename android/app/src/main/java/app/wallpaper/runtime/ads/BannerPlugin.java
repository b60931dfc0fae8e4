package app.wallpaper.runtime.ads;

import android.view.View;
import android.webkit.WebView;
import app.wallpaper.runtime.Js;
import app.wallpaper.runtime.PluginLife;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;

/**
 * What the four banner networks' plugins share: banners over the page's slot (placeBanner,
 * hideBanner), refresh paused while a banner is hidden or the app is in the background, every
 * banner ended on a new page (Capacitor's reset of the bridge only drops the old page's listeners)
 * and when the activity goes, and UI tasks that come after the activity went refused.
 */
abstract class BannerPlugin extends Plugin {
    protected final PluginLife life = new PluginLife();
    private final BannerOverlay banners;
    private WebViewListener pages;

    /**
     * @param destroy the network's destroy of its banner view
     * @param refresh the network's pause and resume of a view's refresh, or null where it has none
     * @param sizer the holder's frame for the slot, or null for the slot's own
     */
    BannerPlugin(BannerOverlay.Step destroy, BannerViews.Refresh<View> refresh, BannerOverlay.Sizer sizer) {
        banners = new BannerOverlay(destroy, refresh, sizer, life);
    }

    @Override
    public final void load() {
        pages = new WebViewListener() {
            @Override
            public void onPageStarted(WebView webView) {
                banners.endAll();
            }
        };
        getBridge().addWebViewListener(pages);
        started();
    }

    /** The network's own start when the plugin is loaded; nothing by default. */
    protected void started() {}

    /** A showBanner call: makes the network's view for {id, <unitKey>, frame}, lays it on the slot and loads it. */
    protected final void showBanner(PluginCall call, String unitKey, BannerOverlay.Maker maker, BannerOverlay.Step load) {
        banners.showFromCall(this, call, unitKey, maker, load);
    }

    @PluginMethod
    public void placeBanner(PluginCall call) {
        banners.placeFromCall(this, call);
    }

    @PluginMethod
    public void hideBanner(PluginCall call) {
        banners.hideFromCall(this, call);
    }

    /** Runs the task on the UI thread; once the activity went it is refused instead. */
    protected final void onUiThread(PluginCall call, Runnable task) {
        BannerOverlay.onUiThread(this, call, life, task);
    }

    /** Sends one of the page's events, as AdMessages builds it. */
    protected final void send(AdMessages.Event event) {
        notifyListeners(event.name, Js.object(event.data));
    }

    @Override
    protected void handleOnPause() {
        banners.foreground(false);
    }

    @Override
    protected void handleOnResume() {
        banners.foreground(true);
    }

    // The activity is going (on Android 12 and later a new wallpaper recreates it): its banners go too.
    @Override
    protected final void handleOnDestroy() {
        life.end();
        if (pages != null) getBridge().removeWebViewListener(pages);
        try {
            banners.close();
        } finally {
            ended();
        }
    }

    /** The network's own ending of what it holds besides banners; nothing by default. */
    protected void ended() {}
}
