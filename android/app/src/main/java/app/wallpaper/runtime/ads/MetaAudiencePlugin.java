package app.wallpaper.runtime.ads;

import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AdListener;
import com.facebook.ads.AdSize;
import com.facebook.ads.AdView;
import com.facebook.ads.AudienceNetworkAds;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Meta Audience Network banners over the page's slot; results reach the page as "banner" events.
 * The SDK's AdView has no pause of its refresh: a hidden banner is only hidden.
 */
@CapacitorPlugin(name = "MetaAudience")
public class MetaAudiencePlugin extends BannerPlugin {
    public MetaAudiencePlugin() {
        super(view -> ((AdView) view).destroy(), null, null);
    }

    @Override
    protected void started() {
        AudienceNetworkAds.initialize(getContext());
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        showBanner(call, AdMessages.PLACEMENT_ID, (id, placementId) -> {
            AdView view = new AdView(getActivity(), placementId, AdSize.BANNER_HEIGHT_50);
            AdListener listener = new AdListener() {
                @Override
                public void onError(Ad ad, AdError error) {
                    send(AdMessages.metaBannerError(id, error.getErrorMessage()));
                }

                @Override
                public void onAdLoaded(Ad ad) {
                    send(AdMessages.metaBannerLoaded(id));
                }

                @Override
                public void onAdClicked(Ad ad) {
                    send(AdMessages.metaBannerClicked(id));
                }

                @Override
                public void onLoggingImpression(Ad ad) {
                    send(AdMessages.metaBannerLoggingImpression(id));
                }
            };
            // The listener goes with the load request.
            view.loadAd(view.buildLoadAdConfig().withAdListener(listener).build());
            return view;
        }, view -> {});
    }
}
