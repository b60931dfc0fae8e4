package app.wallpaper.runtime.ads;

import app.wallpaper.runtime.Js;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.ResponseInfo;

/**
 * AdMob banners laid over the page's slot like the other networks' banners. The community AdMob
 * plugin keeps the start, the consent platform and interstitials; its own banner is not used, as
 * it is placed by a distance from the bottom with the system inset added on top of it, and takes
 * the window's inset listener from the system-bar handling.
 */
@CapacitorPlugin(name = "AdMobBanner")
public class AdMobBannerPlugin extends Plugin {
    private final BannerOverlay banners = new BannerOverlay(view -> ((AdView) view).destroy());

    @PluginMethod
    public void showBanner(PluginCall call) {
        banners.showFromCall(this, call, AdMessages.AD_UNIT_ID, (id, adUnitId) -> {
            AdView view = new AdView(getActivity());
            view.setAdUnitId(adUnitId);
            view.setAdSize(AdSize.BANNER);
            view.setAdListener(new AdListener() {
                @Override
                public void onAdLoaded() {
                    notifyListeners("banner", Js.object(AdMessages.banner("loaded", id, null, null, null)));
                }

                @Override
                public void onAdFailedToLoad(LoadAdError error) {
                    notifyListeners("banner", Js.object(AdMessages.banner("failedToLoad", id, error.getMessage(), null, null)));
                }

                @Override
                public void onAdImpression() {
                    ResponseInfo info = view.getResponseInfo();
                    String adapter = info == null ? null : info.getMediationAdapterClassName();
                    notifyListeners("banner", Js.object(AdMessages.banner("impression", id, null, null, adapter)));
                }
            });
            return view;
        }, view -> ((AdView) view).loadAd(new AdRequest.Builder().build()));
    }

    @PluginMethod
    public void placeBanner(PluginCall call) {
        banners.placeFromCall(this, call);
    }

    @PluginMethod
    public void hideBanner(PluginCall call) {
        banners.hideFromCall(this, call);
    }

    @Override
    protected void handleOnDestroy() {
        banners.destroyAll();
    }
}
