package app.wallpaper.runtime.ads;

import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * What the ad plugins answer and send to the page, as plain maps (the plugins turn them into the
 * bridge's objects). The keys are the page's: android/contract/plugins.json pins them.
 */
public final class AdMessages {
    private AdMessages() {}

    /** The option keys the plugins read. */
    public static final String SDK_KEY = "sdkKey";
    public static final String AD_UNIT_ID = "adUnitId";
    public static final String GAME_ID = "gameId";
    public static final String TEST_MODE = "testMode";
    public static final String PLACEMENT_ID = "placementId";

    private static final Map<String, List<String>> OPTIONS = new LinkedHashMap<>();

    static {
        OPTIONS.put("AppLovin.initialize", Arrays.asList(SDK_KEY));
        OPTIONS.put("AppLovin.loadInterstitial", Arrays.asList(AD_UNIT_ID));
        OPTIONS.put("AppLovin.isInterstitialReady", Arrays.asList(AD_UNIT_ID));
        OPTIONS.put("AppLovin.showInterstitial", Arrays.asList(AD_UNIT_ID));
        OPTIONS.put("UnityAds.initialize", Arrays.asList(GAME_ID, TEST_MODE));
        OPTIONS.put("UnityAds.load", Arrays.asList(PLACEMENT_ID));
        OPTIONS.put("UnityAds.show", Arrays.asList(PLACEMENT_ID));
    }

    /** The keys a plugin method without a parser of its own reads from its options ("Plugin.method"). */
    public static List<String> optionKeys(String pluginMethod) {
        List<String> keys = OPTIONS.get(pluginMethod);
        return keys == null ? Collections.<String>emptyList() : keys;
    }

    private static Map<String, Object> of(Object... pairs) {
        Map<String, Object> out = new LinkedHashMap<>();
        for (int i = 0; i < pairs.length; i += 2) if (pairs[i + 1] != null) out.put((String) pairs[i], pairs[i + 1]);
        return out;
    }

    /** AppLovin started: each mediated network with its description, and the user's country. */
    public static Map<String, Object> appLovinStarted(Map<String, String> adapters, String countryCode) {
        return of("configuration", new LinkedHashMap<String, Object>(adapters), "countryCode", countryCode);
    }

    /** An event the page listens to: its name and its data. */
    public static final class Event {
        public final String name;
        public final Map<String, Object> data;

        Event(String name, Map<String, Object> data) {
            this.name = name;
            this.data = data;
        }
    }

    public static Map<String, Object> ready(boolean ready) {
        return of("ready", ready);
    }

    // AppLovin's interstitials: "interstitial" {type, adUnitId, networkName with loaded, errorCode with the failures}.
    private static Event interstitial(String type, String adUnitId, String networkName, Integer errorCode) {
        return new Event("interstitial", of("type", type, "adUnitId", adUnitId, "networkName", networkName, "errorCode", errorCode));
    }

    public static Event appLovinInterstitialLoaded(String adUnitId, String networkName) {
        return interstitial("loaded", adUnitId, networkName, null);
    }

    public static Event appLovinInterstitialLoadFailed(String adUnitId, int errorCode) {
        return interstitial("loadFailed", adUnitId, null, errorCode);
    }

    public static Event appLovinInterstitialDisplayed(String adUnitId) {
        return interstitial("displayed", adUnitId, null, null);
    }

    public static Event appLovinInterstitialDisplayFailed(String adUnitId, int errorCode) {
        return interstitial("displayFailed", adUnitId, null, errorCode);
    }

    public static Event appLovinInterstitialClicked(String adUnitId) {
        return interstitial("clicked", adUnitId, null, null);
    }

    public static Event appLovinInterstitialHidden(String adUnitId) {
        return interstitial("hidden", adUnitId, null, null);
    }

    // Unity Ads' shows: "show" {type, placementId, error and message with failed}.
    private static Event unityShow(String type, String placementId, String error, String message) {
        return new Event("show", of("type", type, "placementId", placementId, "error", error, "message", message));
    }

    public static Event unityShowStart(String placementId) {
        return unityShow("start", placementId, null, null);
    }

    public static Event unityShowClick(String placementId) {
        return unityShow("click", placementId, null, null);
    }

    public static Event unityShowSkipped(String placementId) {
        return unityShow("skipped", placementId, null, null);
    }

    public static Event unityShowCompleted(String placementId) {
        return unityShow("completed", placementId, null, null);
    }

    public static Event unityShowFailed(String placementId, String error, String message) {
        return unityShow("failed", placementId, error, message);
    }

    // Banners (AppLovin, Unity Ads, AdMob): "banner" {type, id, error, message or the serving adapter where there is one}.
    private static Event banner(String type, String id, String error, String message, String adapter) {
        return new Event("banner", of("type", type, "id", id, "error", error, "message", message, "adapter", adapter));
    }

    public static Event appLovinBannerLoaded(String id) {
        return banner("loaded", id, null, null, null);
    }

    public static Event appLovinBannerLoadFailed(String id, String error) {
        return banner("loadFailed", id, error, null, null);
    }

    public static Event unityBannerLoaded(String id) {
        return banner("loaded", id, null, null, null);
    }

    public static Event unityBannerClicked(String id) {
        return banner("clicked", id, null, null, null);
    }

    public static Event unityBannerFailed(String id, String error, String message) {
        return banner("failed", id, error, message, null);
    }

    public static Event admobBannerLoaded(String id) {
        return banner("loaded", id, null, null, null);
    }

    public static Event admobBannerFailedToLoad(String id, String error) {
        return banner("failedToLoad", id, error, null, null);
    }

    public static Event admobBannerImpression(String id, String adapter) {
        return banner("impression", id, null, null, adapter);
    }

    // Meta Audience Network's banners: "banner" {id, result as the network names it, details}.
    private static Event metaBanner(String id, String result, String details) {
        return new Event("banner", of("id", id, "result", result, "details", details == null ? "" : details));
    }

    public static Event metaBannerLoaded(String id) {
        return metaBanner(id, "loaded", "");
    }

    public static Event metaBannerError(String id, String details) {
        return metaBanner(id, "error", details);
    }

    public static Event metaBannerClicked(String id) {
        return metaBanner(id, "clicked", "");
    }

    public static Event metaBannerLoggingImpression(String id) {
        return metaBanner(id, "loggingImpression", "");
    }

    /** One AdMob mediation adapter: its state (READY, NOT_READY) and description. */
    public static Map<String, Object> admobAdapter(String state, String description) {
        return of("state", state, "description", description == null ? "" : description);
    }

    /** AdMob started: its mediation adapters by name. */
    public static Map<String, Object> admobAdapters(Map<String, Map<String, Object>> byName) {
        return of("adapters", new LinkedHashMap<String, Object>(byName));
    }

    /** Whether the stored consent string was deleted. */
    public static Map<String, Object> tcStringDeleted(boolean deleted) {
        return of("value", deleted);
    }
}
