package app.wallpaper.runtime.ads;

import android.content.Context;
import android.view.View;
import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdFormat;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxAdViewAdListener;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.MaxAdViewConfiguration;
import com.applovin.mediation.MaxMediatedNetworkInfo;
import com.applovin.mediation.ads.MaxAdView;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import com.applovin.sdk.AppLovinSdkUtils;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import app.wallpaper.runtime.Js;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * AppLovin MAX: start, interstitials by ad unit, banners over the page's slot. SDK events reach
 * the page as "interstitial" and "banner" events; failures as rejected calls, never a crash. A
 * banner's auto-refresh stops while it is hidden or the app is in the background.
 */
@CapacitorPlugin(name = "AppLovin")
public class AppLovinPlugin extends BannerPlugin {
    // Made and used on the UI thread; the map is also read from the plugin's thread.
    private final Map<String, MaxInterstitialAd> interstitials = new ConcurrentHashMap<>();

    public AppLovinPlugin() {
        super(view -> ((MaxAdView) view).destroy(), new BannerViews.Refresh<View>() {
            @Override
            public void pause(View view) {
                ((MaxAdView) view).stopAutoRefresh();
            }

            @Override
            public void resume(View view) {
                ((MaxAdView) view).startAutoRefresh();
            }
        }, AppLovinPlugin::formatFrame);
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        String sdkKey = call.getString(AdMessages.SDK_KEY);
        if (sdkKey == null || sdkKey.isEmpty()) {
            call.reject("No SDK key was given");
            return;
        }
        AppLovinSdkInitializationConfiguration config = AppLovinSdkInitializationConfiguration.builder(sdkKey, getContext())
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
        onUiThread(call, () -> {
            MaxInterstitialAd ad = interstitials.computeIfAbsent(adUnitId, unit -> {
                MaxInterstitialAd made = new MaxInterstitialAd(unit, AppLovinSdk.getInstance(getContext()), getActivity());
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
        onUiThread(call, () -> {
            MaxInterstitialAd ad = interstitials.get(adUnitId);
            call.resolve(Js.object(AdMessages.ready(ad != null && ad.isReady())));
        });
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        String adUnitId = call.getString(AdMessages.AD_UNIT_ID, "");
        onUiThread(call, () -> {
            MaxInterstitialAd ad = interstitials.get(adUnitId);
            if (ad == null || !ad.isReady()) {
                call.reject("No interstitial is ready for this ad unit");
                return;
            }
            // Shown over the activity it was made with; no placement, no custom data.
            ad.showAd(null, null);
            call.resolve();
        });
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        showBanner(call, AdMessages.AD_UNIT_ID, (id, adUnitId) -> {
            // An anchored adaptive banner: its width is the holder's (the slot's), the format picks the height.
            MaxAdViewConfiguration config = MaxAdViewConfiguration.builder()
                .setAdaptiveType(MaxAdViewConfiguration.AdaptiveType.ANCHORED)
                .build();
            MaxAdView view = new MaxAdView(adUnitId, MaxAdFormat.BANNER, config);
            view.setListener(bannerListener(id));
            // Without it the SDK may let a stopAutoRefresh go unheeded; AppLovin's own plugins set it so.
            view.setExtraParameter("allow_pause_auto_refresh_immediately", "true");
            return view;
        }, view -> ((MaxAdView) view).loadAd());
    }

    /** The holder: as wide as the slot, as high as the banner format's adaptive height for that width. */
    private static BannerFrame formatFrame(BannerFrame slot, View view) {
        Context context = view.getContext();
        int widthDp = Math.max(1, Math.round(slot.width / context.getResources().getDisplayMetrics().density));
        return slot.withHeight(AppLovinSdkUtils.dpToPx(context, MaxAdFormat.BANNER.getAdaptiveSize(widthDp, context).getHeight()));
    }

    @Override
    protected void ended() {
        for (MaxInterstitialAd ad : interstitials.values()) ad.destroy();
        interstitials.clear();
    }

    private MaxAdListener interstitialListener(String adUnitId) {
        return new MaxAdListener() {
            @Override
            public void onAdLoaded(MaxAd ad) {
                send(AdMessages.appLovinInterstitialLoaded(adUnitId, ad.getNetworkName()));
            }

            @Override
            public void onAdLoadFailed(String unit, MaxError error) {
                send(AdMessages.appLovinInterstitialLoadFailed(adUnitId, error.getCode()));
            }

            @Override
            public void onAdDisplayed(MaxAd ad) {
                send(AdMessages.appLovinInterstitialDisplayed(adUnitId));
            }

            @Override
            public void onAdDisplayFailed(MaxAd ad, MaxError error) {
                send(AdMessages.appLovinInterstitialDisplayFailed(adUnitId, error.getCode()));
            }

            @Override
            public void onAdClicked(MaxAd ad) {
                send(AdMessages.appLovinInterstitialClicked(adUnitId));
            }

            @Override
            public void onAdHidden(MaxAd ad) {
                send(AdMessages.appLovinInterstitialHidden(adUnitId));
            }
        };
    }

    private MaxAdViewAdListener bannerListener(String id) {
        return new MaxAdViewAdListener() {
            @Override
            public void onAdLoaded(MaxAd ad) {
                send(AdMessages.appLovinBannerLoaded(id));
            }

            @Override
            public void onAdLoadFailed(String unit, MaxError error) {
                send(AdMessages.appLovinBannerLoadFailed(id, error.getMessage()));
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
