package app.wallpaper.runtime.ads;

import android.view.View;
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
 * the window's inset listener from the system-bar handling. The SDK's pause and resume stop and
 * start a banner's refresh while it is hidden or the app is in the background.
 */
@CapacitorPlugin(name = "AdMobBanner")
public class AdMobBannerPlugin extends BannerPlugin {
    public AdMobBannerPlugin() {
        super(view -> ((AdView) view).destroy(), new BannerViews.Refresh<View>() {
            @Override
            public void pause(View view) {
                ((AdView) view).pause();
            }

            @Override
            public void resume(View view) {
                ((AdView) view).resume();
            }
        }, null);
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        showBanner(call, AdMessages.AD_UNIT_ID, (id, adUnitId) -> {
            AdView view = new AdView(getActivity());
            view.setAdUnitId(adUnitId);
            view.setAdSize(AdSize.BANNER);
            view.setAdListener(new AdListener() {
                @Override
                public void onAdLoaded() {
                    send(AdMessages.admobBannerLoaded(id));
                }

                @Override
                public void onAdFailedToLoad(LoadAdError error) {
                    send(AdMessages.admobBannerFailedToLoad(id, error.getMessage()));
                }

                @Override
                public void onAdImpression() {
                    ResponseInfo info = view.getResponseInfo();
                    send(AdMessages.admobBannerImpression(id, info == null ? null : info.getMediationAdapterClassName()));
                }
            });
            return view;
        }, view -> ((AdView) view).loadAd(new AdRequest.Builder().build()));
    }
}
