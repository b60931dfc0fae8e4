package app.wallpaper.runtime.ads;

import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxAdViewAdListener;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.ads.MaxAdView;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * AppLovin MAX: start, interstitials by ad unit, banners over the page's slot. SDK events reach
 * the page as "interstitial" and "banner" events; failures as rejected calls, never a crash.
 */
@CapacitorPlugin(name = "AppLovin")
public class AppLovinPlugin extends Plugin {
    private final Map<String, MaxInterstitialAd> interstitials = new HashMap<>();
    private final BannerOverlay banners = new BannerOverlay();

    @PluginMethod
    public void initialize(PluginCall call) {
        String sdkKey = call.getString("sdkKey");
        if (sdkKey == null || sdkKey.isEmpty()) {
            call.reject("No SDK key was given");
            return;
        }
        AppLovinSdkInitializationConfiguration config = AppLovinSdkInitializationConfiguration.builder(sdkKey)
            .setMediationProvider(AppLovinMediationProvider.MAX)
            .build();
        AppLovinSdk.getInstance(getContext()).initialize(config, sdkConfig -> {
            JSObject out = new JSObject();
            out.put("configuration", new JSObject().put("countryCode", String.valueOf(sdkConfig.getCountryCode())));
            call.resolve(out);
        });
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String adUnitId = call.getString("adUnitId");
        if (adUnitId == null) {
            call.reject("No ad unit was given");
            return;
        }
        getActivity().runOnUiThread(() -> {
            MaxInterstitialAd ad = interstitials.get(adUnitId);
            if (ad == null) {
                ad = new MaxInterstitialAd(adUnitId);
                ad.setListener(interstitialListener(adUnitId));
                interstitials.put(adUnitId, ad);
            }
            ad.loadAd();
            call.resolve();
        });
    }

    @PluginMethod
    public void isInterstitialReady(PluginCall call) {
        MaxInterstitialAd ad = interstitials.get(call.getString("adUnitId", ""));
        JSObject out = new JSObject();
        out.put("ready", ad != null && ad.isReady());
        call.resolve(out);
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        MaxInterstitialAd ad = interstitials.get(call.getString("adUnitId", ""));
        if (ad == null || !ad.isReady()) {
            call.reject("No interstitial is ready for this ad unit");
            return;
        }
        getActivity().runOnUiThread(() -> {
            ad.showAd(getActivity());
            call.resolve();
        });
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        banners.showFromCall(this, call, "adUnitId", (id, adUnitId) -> {
            MaxAdView view = new MaxAdView(adUnitId, getActivity());
            view.setListener(bannerListener(id));
            return view;
        }, view -> ((MaxAdView) view).loadAd());
    }

    @PluginMethod
    public void placeBanner(PluginCall call) {
        banners.placeFromCall(this, call);
    }

    @PluginMethod
    public void hideBanner(PluginCall call) {
        banners.hideFromCall(this, call, view -> ((MaxAdView) view).destroy());
    }

    @Override
    protected void handleOnDestroy() {
        for (String id : banners.ids()) {
            android.view.View view = banners.remove(id);
            if (view instanceof MaxAdView) ((MaxAdView) view).destroy();
        }
        for (MaxInterstitialAd ad : interstitials.values()) ad.destroy();
        interstitials.clear();
    }

    private MaxAdListener interstitialListener(String adUnitId) {
        return new MaxAdListener() {
            @Override
            public void onAdLoaded(MaxAd ad) {
                notifyListeners("interstitial", event("loaded", adUnitId).put("networkName", ad.getNetworkName()));
            }

            @Override
            public void onAdLoadFailed(String unit, MaxError error) {
                notifyListeners("interstitial", event("loadFailed", adUnitId).put("errorCode", error.getCode()));
            }

            @Override
            public void onAdDisplayed(MaxAd ad) {
                notifyListeners("interstitial", event("displayed", adUnitId));
            }

            @Override
            public void onAdDisplayFailed(MaxAd ad, MaxError error) {
                notifyListeners("interstitial", event("displayFailed", adUnitId).put("errorCode", error.getCode()));
            }

            @Override
            public void onAdClicked(MaxAd ad) {
                notifyListeners("interstitial", event("clicked", adUnitId));
            }

            @Override
            public void onAdHidden(MaxAd ad) {
                notifyListeners("interstitial", event("hidden", adUnitId));
            }
        };
    }

    private MaxAdViewAdListener bannerListener(String id) {
        return new MaxAdViewAdListener() {
            @Override
            public void onAdLoaded(MaxAd ad) {
                notifyListeners("banner", bannerEvent("loaded", id));
            }

            @Override
            public void onAdLoadFailed(String unit, MaxError error) {
                notifyListeners("banner", bannerEvent("loadFailed", id).put("error", error.getMessage()));
            }

            @Override
            public void onAdDisplayed(MaxAd ad) {}

            @Override
            public void onAdHidden(MaxAd ad) {}

            @Override
            public void onAdClicked(MaxAd ad) {}

            @Override
            public void onAdDisplayFailed(MaxAd ad, MaxError error) {}

            @Override
            public void onAdExpanded(MaxAd ad) {}

            @Override
            public void onAdCollapsed(MaxAd ad) {}
        };
    }

    private static JSObject event(String type, String adUnitId) {
        return new JSObject().put("type", type).put("adUnitId", adUnitId);
    }

    private static JSObject bannerEvent(String type, String id) {
        return new JSObject().put("type", type).put("id", id);
    }
}
