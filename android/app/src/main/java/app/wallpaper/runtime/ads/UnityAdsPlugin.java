package app.wallpaper.runtime.ads;

import app.wallpaper.runtime.Js;
import com.getcapacitor.Plugin;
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

/** Unity Ads: start, load and show by placement, banners over the page's slot. */
@CapacitorPlugin(name = "UnityAds")
public class UnityAdsPlugin extends Plugin {
    private final BannerOverlay banners = new BannerOverlay(view -> ((BannerView) view).destroy());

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
        getActivity().runOnUiThread(() -> {
            UnityAds.show(getActivity(), placementId, new IUnityAdsShowListener() {
                @Override
                public void onUnityAdsShowFailure(String placement, UnityAds.UnityAdsShowError error, String message) {
                    notifyListeners("show", Js.object(AdMessages.unityShow("failed", placement, String.valueOf(error), message)));
                }

                @Override
                public void onUnityAdsShowStart(String placement) {
                    notifyListeners("show", Js.object(AdMessages.unityShow("start", placement, null, null)));
                }

                @Override
                public void onUnityAdsShowClick(String placement) {
                    notifyListeners("show", Js.object(AdMessages.unityShow("click", placement, null, null)));
                }

                @Override
                public void onUnityAdsShowComplete(String placement, UnityAds.UnityAdsShowCompletionState state) {
                    boolean skipped = state == UnityAds.UnityAdsShowCompletionState.SKIPPED;
                    notifyListeners("show", Js.object(AdMessages.unityShow(skipped ? "skipped" : "completed", placement, null, null)));
                }
            });
            call.resolve();
        });
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        banners.showFromCall(this, call, AdMessages.PLACEMENT_ID, (id, placementId) -> {
            BannerView view = new BannerView(getActivity(), placementId, new UnityBannerSize(320, 50));
            view.setListener(new BannerView.Listener() {
                @Override
                public void onBannerLoaded(BannerView banner) {
                    notifyListeners("banner", Js.object(AdMessages.banner("loaded", id, null, null, null)));
                }

                @Override
                public void onBannerClick(BannerView banner) {
                    notifyListeners("banner", Js.object(AdMessages.banner("clicked", id, null, null, null)));
                }

                @Override
                public void onBannerFailedToLoad(BannerView banner, BannerErrorInfo info) {
                    notifyListeners("banner", Js.object(AdMessages.banner("failed", id, String.valueOf(info.errorCode), info.errorMessage, null)));
                }
            });
            return view;
        }, view -> ((BannerView) view).load());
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
