package app.wallpaper.runtime.ads;

import android.content.Context;
import android.view.View;
import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdFormat;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxAdViewAdListener;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.MaxMediatedNetworkInfo;
import com.applovin.mediation.ads.MaxAdView;
import com.applovin.mediation.ads.MaxAdViewConfiguration;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import com.applovin.sdk.AppLovinSdkUtils;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import app.wallpaper.runtime.Js;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * AppLovin MAX: start, interstitials by ad unit, banners over the page's slot. SDK events reach
 * the page as "interstitial" and "banner" events; failures as rejected calls, never a crash.
 */
@CapacitorPlugin(name = "AppLovin")
public class AppLovinPlugin extends Plugin {
    // Made and used on the UI thread; the map is also read from the plugin's thread.
    private final Map<String, MaxInterstitialAd> interstitials = new ConcurrentHashMap<>();
    private final BannerOverlay banners = new BannerOverlay(view -> ((MaxAdView) view).destroy(), AppLovinPlugin::formatFrame);

    @PluginMethod
    public void initialize(PluginCall call) {
        String sdkKey = call.getString(AdMessages.SDK_KEY);
        if (sdkKey == null || sdkKey.isEmpty()) {
            call.reject("No SDK key was given");
            return;
        }
        AppLovinSdkInitializationConfiguration config = AppLovinSdkInitializationConfiguration.builder(sdkKey)
            .setMediationProvider(AppLovinMediationProvider.MAX)
            .build();
        AppLovinSdk sdk = AppLovinSdk.getInstance(getContext());
        sdk.initialize(config, sdkConfig -> {
            // The start-up log lists each mediated network with its adapter and SDK versions.
            Map<String, String> adapters = new LinkedHashMap<>();
            for (MaxMediatedNetworkInfo network : sdk.getAvailableMediatedNetworks()) {
                adapters.put(network.getName(), "adapter " + network.getAdapterVersion() + ", SDK " + network.getSdkVersion());
            }
            call.resolve(Js.object(AdMessages.appLovinStarted(adapters, sdkConfig.getCountryCode())));
        });
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String adUnitId = call.getString(AdMessages.AD_UNIT_ID);
        if (adUnitId == null) {
            call.reject("No ad unit was given");
            return;
        }
        getActivity().runOnUiThread(() -> {
            MaxInterstitialAd ad = interstitials.computeIfAbsent(adUnitId, unit -> {
                MaxInterstitialAd made = new MaxInterstitialAd(unit);
                made.setListener(interstitialListener(unit));
                return made;
            });
            ad.loadAd();
            call.resolve();
        });
    }

    @PluginMethod
    public void isInterstitialReady(PluginCall call) {
        String adUnitId = call.getString(AdMessages.AD_UNIT_ID, "");
        getActivity().runOnUiThread(() -> {
            MaxInterstitialAd ad = interstitials.get(adUnitId);
            call.resolve(Js.object(AdMessages.ready(ad != null && ad.isReady())));
        });
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        String adUnitId = call.getString(AdMessages.AD_UNIT_ID, "");
        getActivity().runOnUiThread(() -> {
            MaxInterstitialAd ad = interstitials.get(adUnitId);
            if (ad == null || !ad.isReady()) {
                call.reject("No interstitial is ready for this ad unit");
                return;
            }
            ad.showAd(getActivity());
            call.resolve();
        });
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        JSObject frame = call.getObject("frame");
        double slotWidth = frame == null ? Double.NaN : frame.optDouble("width");
        int widthDp = Double.isNaN(slotWidth) || slotWidth <= 0 ? 320 : (int) Math.round(slotWidth);
        banners.showFromCall(this, call, AdMessages.AD_UNIT_ID, (id, adUnitId) -> {
            // An anchored adaptive banner as wide as the slot: the format picks the height.
            MaxAdViewConfiguration config = MaxAdViewConfiguration.builder()
                .setAdaptiveType(MaxAdViewConfiguration.AdaptiveType.ANCHORED)
                .setAdaptiveWidth(widthDp)
                .build();
            MaxAdView view = new MaxAdView(adUnitId, MaxAdFormat.BANNER, config);
            view.setListener(bannerListener(id));
            return view;
        }, view -> ((MaxAdView) view).loadAd());
    }

    /** The holder: as wide as the slot, as high as the banner format's adaptive height for that width. */
    private static BannerFrame formatFrame(BannerFrame slot, View view) {
        Context context = view.getContext();
        int widthDp = Math.max(1, Math.round(slot.width / context.getResources().getDisplayMetrics().density));
        return slot.withHeight(AppLovinSdkUtils.dpToPx(context, MaxAdFormat.BANNER.getAdaptiveSize(widthDp, context).getHeight()));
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
        for (MaxInterstitialAd ad : interstitials.values()) ad.destroy();
        interstitials.clear();
    }

    private MaxAdListener interstitialListener(String adUnitId) {
        return new MaxAdListener() {
            @Override
            public void onAdLoaded(MaxAd ad) {
                notifyListeners("interstitial", Js.object(AdMessages.interstitial("loaded", adUnitId, ad.getNetworkName(), null)));
            }

            @Override
            public void onAdLoadFailed(String unit, MaxError error) {
                notifyListeners("interstitial", Js.object(AdMessages.interstitial("loadFailed", adUnitId, null, error.getCode())));
            }

            @Override
            public void onAdDisplayed(MaxAd ad) {
                notifyListeners("interstitial", Js.object(AdMessages.interstitial("displayed", adUnitId, null, null)));
            }

            @Override
            public void onAdDisplayFailed(MaxAd ad, MaxError error) {
                notifyListeners("interstitial", Js.object(AdMessages.interstitial("displayFailed", adUnitId, null, error.getCode())));
            }

            @Override
            public void onAdClicked(MaxAd ad) {
                notifyListeners("interstitial", Js.object(AdMessages.interstitial("clicked", adUnitId, null, null)));
            }

            @Override
            public void onAdHidden(MaxAd ad) {
                notifyListeners("interstitial", Js.object(AdMessages.interstitial("hidden", adUnitId, null, null)));
            }
        };
    }

    private MaxAdViewAdListener bannerListener(String id) {
        return new MaxAdViewAdListener() {
            @Override
            public void onAdLoaded(MaxAd ad) {
                notifyListeners("banner", Js.object(AdMessages.banner("loaded", id, null, null, null)));
            }

            @Override
            public void onAdLoadFailed(String unit, MaxError error) {
                notifyListeners("banner", Js.object(AdMessages.banner("loadFailed", id, error.getMessage(), null, null)));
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


}
