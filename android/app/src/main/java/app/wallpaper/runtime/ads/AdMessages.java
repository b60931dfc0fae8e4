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

    /** An AppLovin interstitial's event; the network's name with "loaded", the error's code with the failures. */
    public static Map<String, Object> interstitial(String type, String adUnitId, String networkName, Integer errorCode) {
        return of("type", type, "adUnitId", adUnitId, "networkName", networkName, "errorCode", errorCode);
    }

    public static Map<String, Object> ready(boolean ready) {
        return of("ready", ready);
    }

    /** A Unity show's event; the error and its message with "failed". */
    public static Map<String, Object> unityShow(String type, String placementId, String error, String message) {
        return of("type", type, "placementId", placementId, "error", error, "message", message);
    }

    /** A banner's event (AppLovin, Unity Ads, AdMob): what happened, with an error, its message or the serving adapter where there is one. */
    public static Map<String, Object> banner(String type, String id, String error, String message, String adapter) {
        return of("type", type, "id", id, "error", error, "message", message, "adapter", adapter);
    }

    /** A Meta Audience Network banner's result, as the network names it, with its details. */
    public static Map<String, Object> metaBanner(String id, String result, String details) {
        return of("id", id, "result", result, "details", details == null ? "" : details);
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
