package app.wallpaper.runtime.ads;

import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AdListener;
import com.facebook.ads.AdSize;
import com.facebook.ads.AdView;
import com.facebook.ads.AudienceNetworkAds;
import app.wallpaper.runtime.Js;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Meta Audience Network banners over the page's slot; results reach the page as "banner" events. */
@CapacitorPlugin(name = "MetaAudience")
public class MetaAudiencePlugin extends Plugin {
    private final BannerOverlay banners = new BannerOverlay(view -> ((AdView) view).destroy());

    @Override
    public void load() {
        AudienceNetworkAds.initialize(getContext());
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        banners.showFromCall(this, call, AdMessages.PLACEMENT_ID, (id, placementId) -> {
            AdView view = new AdView(getActivity(), placementId, AdSize.BANNER_HEIGHT_50);
            AdListener listener = new AdListener() {
                @Override
                public void onError(Ad ad, AdError error) {
                    notifyListeners("banner", Js.object(AdMessages.metaBanner(id, "error", error.getErrorMessage())));
                }

                @Override
                public void onAdLoaded(Ad ad) {
                    notifyListeners("banner", Js.object(AdMessages.metaBanner(id, "loaded", "")));
                }

                @Override
                public void onAdClicked(Ad ad) {
                    notifyListeners("banner", Js.object(AdMessages.metaBanner(id, "clicked", "")));
                }

                @Override
                public void onLoggingImpression(Ad ad) {
                    notifyListeners("banner", Js.object(AdMessages.metaBanner(id, "loggingImpression", "")));
                }
            };
            // The listener goes with the load request.
            view.loadAd(view.buildLoadAdConfig().withAdListener(listener).build());
            return view;
        }, view -> {});
    }

    @PluginMethod
    public void placeBanner(PluginCall call) {
        banners.placeFromCall(this, call);
    }

    @PluginMethod
    public void hideBanner(PluginCall call) {
        banners.hideFromCall(this, call);
    }

    // The activity is going (on Android 12 and later a new wallpaper recreates it): its banners go too.
    @Override
    protected void handleOnDestroy() {
        banners.destroyAll();
    }

}
