package com.velkaro.zez552033.dir921073.ads;

import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AdListener;
import com.facebook.ads.AdSize;
import com.facebook.ads.AdView;
import com.facebook.ads.AudienceNetworkAds;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Meta Audience Network banners over the page's slot; results reach the page as "banner" events. */
@CapacitorPlugin(name = "MetaAudience")
public class MetaAudiencePlugin extends Plugin {
    private final BannerOverlay banners = new BannerOverlay();

    @Override
    public void load() {
        AudienceNetworkAds.initialize(getContext());
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        String id = call.getString("id");
        String placementId = call.getString("placementId");
        BannerFrame frame = BannerOverlay.frameOf(call, getBridge());
        if (frame == null) return;
        if (id == null || placementId == null) {
            call.reject("A banner needs an id and a placement");
            return;
        }
        getActivity().runOnUiThread(() -> {
            AdView view = new AdView(getActivity(), placementId, AdSize.BANNER_HEIGHT_50);
            AdListener listener = new AdListener() {
                @Override
                public void onError(Ad ad, AdError error) {
                    notifyListeners("banner", result(id, "error", error.getErrorMessage()));
                }

                @Override
                public void onAdLoaded(Ad ad) {
                    notifyListeners("banner", result(id, "loaded", ""));
                }

                @Override
                public void onAdClicked(Ad ad) {
                    notifyListeners("banner", result(id, "clicked", ""));
                }

                @Override
                public void onLoggingImpression(Ad ad) {
                    notifyListeners("banner", result(id, "loggingImpression", ""));
                }
            };
            banners.show(getBridge(), id, view, frame);
            view.loadAd(view.buildLoadAdConfig().withAdListener(listener).build());
            call.resolve();
        });
    }

    @PluginMethod
    public void hideBanner(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            android.view.View view = banners.remove(id);
            if (view instanceof AdView) ((AdView) view).destroy();
            call.resolve();
        });
    }

    private static JSObject result(String id, String result, String details) {
        return new JSObject().put("id", id).put("result", result).put("details", details);
    }
}
