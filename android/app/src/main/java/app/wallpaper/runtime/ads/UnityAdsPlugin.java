package app.wallpaper.runtime.ads;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import com.unity3d.services.banners.BannerErrorInfo;
import com.unity3d.services.banners.BannerView;
import com.unity3d.services.banners.UnityBannerSize;

/**
 * Unity Ads: start, load and show by placement, banners over the page's slot. The SDK's BannerView
 * has no pause of its refresh: a hidden banner is only hidden.
 */
@CapacitorPlugin(name = "UnityAds")
public class UnityAdsPlugin extends BannerPlugin {
    public UnityAdsPlugin() {
        super(view -> ((BannerView) view).destroy(), null, null);
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        String gameId = call.getString(AdMessages.GAME_ID);
        if (gameId == null || gameId.isEmpty()) {
            call.reject("No game id was given");
            return;
        }
        boolean testMode = Boolean.TRUE.equals(call.getBoolean(AdMessages.TEST_MODE, false));
        UnityAds.initialize(getContext(), gameId, testMode, new IUnityAdsInitializationListener() {
            @Override
            public void onInitializationComplete() {
                call.resolve();
            }

            @Override
            public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
                call.reject(message, String.valueOf(error));
            }
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String placementId = call.getString(AdMessages.PLACEMENT_ID);
        if (placementId == null) {
            call.reject("No placement was given");
            return;
        }
        UnityAds.load(placementId, new IUnityAdsLoadListener() {
            @Override
            public void onUnityAdsAdLoaded(String placement) {
                call.resolve();
            }

            @Override
            public void onUnityAdsFailedToLoad(String placement, UnityAds.UnityAdsLoadError error, String message) {
                call.reject(message, String.valueOf(error));
            }
        });
    }

    @PluginMethod
    public void show(PluginCall call) {
        String placementId = call.getString(AdMessages.PLACEMENT_ID);
        if (placementId == null) {
            call.reject("No placement was given");
            return;
        }
        onUiThread(call, () -> {
            UnityAds.show(getActivity(), placementId, new IUnityAdsShowListener() {
                @Override
                public void onUnityAdsShowFailure(String placement, UnityAds.UnityAdsShowError error, String message) {
                    send(AdMessages.unityShowFailed(placement, String.valueOf(error), message));
                }

                @Override
                public void onUnityAdsShowStart(String placement) {
                    send(AdMessages.unityShowStart(placement));
                }

                @Override
                public void onUnityAdsShowClick(String placement) {
                    send(AdMessages.unityShowClick(placement));
                }

                @Override
                public void onUnityAdsShowComplete(String placement, UnityAds.UnityAdsShowCompletionState state) {
                    boolean skipped = state == UnityAds.UnityAdsShowCompletionState.SKIPPED;
                    send(skipped ? AdMessages.unityShowSkipped(placement) : AdMessages.unityShowCompleted(placement));
                }
            });
            call.resolve();
        });
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        showBanner(call, AdMessages.PLACEMENT_ID, (id, placementId) -> {
            BannerView view = new BannerView(getActivity(), placementId, new UnityBannerSize(320, 50));
            view.setListener(new BannerView.Listener() {
                @Override
                public void onBannerLoaded(BannerView banner) {
                    send(AdMessages.unityBannerLoaded(id));
                }

                @Override
                public void onBannerClick(BannerView banner) {
                    send(AdMessages.unityBannerClicked(id));
                }

                @Override
                public void onBannerFailedToLoad(BannerView banner, BannerErrorInfo info) {
                    send(AdMessages.unityBannerFailed(id, String.valueOf(info.errorCode), info.errorMessage));
                }
            });
            return view;
        }, view -> ((BannerView) view).load());
    }
}
