package app.wallpaper.runtime.contract;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import app.wallpaper.runtime.ads.AdMessages;
import app.wallpaper.runtime.ads.BannerRequest;
import app.wallpaper.runtime.daily.DailyPlan;
import app.wallpaper.runtime.files.WebViewFeatures;
import app.wallpaper.runtime.pictures.SavePlan;
import app.wallpaper.runtime.wallpaper.WallpaperMessages;
import app.wallpaper.runtime.wallpaper.WallpaperPlan;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * Every message of android/contract/plugins.json, read by the plain classes that parse the
 * plugins' options and build their answers and events: a key renamed here or in the page's
 * adapters (whose Vitest test reads the same file) fails a test.
 */
public class NativeContractTest {
    private static final Map<String, Object> FIXTURE = load();

    @SuppressWarnings("unchecked")
    private static Map<String, Object> load() {
        File file = new File(System.getProperty("contract.file", "android/contract/plugins.json"));
        try {
            return (Map<String, Object>) Json.parse(new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8));
        } catch (IOException e) {
            throw new IllegalStateException("No contract fixture at " + file.getAbsolutePath(), e);
        }
    }

    @SuppressWarnings("unchecked")
    private static List<Map<String, Object>> list(String name) {
        return (List<Map<String, Object>>) (List<?>) FIXTURE.get(name);
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> map(Object o) {
        return (Map<String, Object>) o;
    }

    private static String text(Map<String, Object> m, String key) {
        return (String) m.get(key);
    }

    /** Numbers compared by value, whether built as int or read as long. */
    private static Object normal(Object v) {
        if (v instanceof Number) return ((Number) v).doubleValue();
        if (v instanceof Map) {
            Map<String, Object> out = new LinkedHashMap<>();
            for (Map.Entry<?, ?> e : ((Map<?, ?>) v).entrySet()) out.put((String) e.getKey(), normal(e.getValue()));
            return out;
        }
        if (v instanceof List) {
            List<Object> out = new ArrayList<>();
            for (Object item : (List<?>) v) out.add(normal(item));
            return out;
        }
        return v;
    }

    private static void same(String what, Object expected, Object actual) {
        assertEquals(what, normal(expected), normal(actual));
    }

    private static void sameFrame(String what, Object fixtureFrame, double[] parsed) {
        Map<String, Object> f = map(fixtureFrame);
        double[] expected = { ((Number) f.get("x")).doubleValue(), ((Number) f.get("y")).doubleValue(), ((Number) f.get("width")).doubleValue(), ((Number) f.get("height")).doubleValue() };
        for (int i = 0; i < 4; i++) assertEquals(what, expected[i], parsed[i], 0);
    }

    /** The answer of a wallpaper call, made again through the plan from the targets the fixture names. */
    private static WallpaperPlan.Outcome outcomeOf(int location, Map<String, Object> answer) {
        WallpaperPlan plan = WallpaperPlan.of(location, 34);
        List<WallpaperPlan.TargetResult> results = new ArrayList<>();
        for (Object t : (List<?>) answer.get("targets")) {
            Map<String, Object> target = map(t);
            WallpaperPlan.Target which = "lock".equals(target.get("target")) ? WallpaperPlan.Target.LOCK : WallpaperPlan.Target.HOME;
            // An id that changed is applied; one that did not is the plan's own reason.
            results.add(plan.check(which, 7, Boolean.TRUE.equals(target.get("applied")) ? 8 : 7, null));
        }
        return plan.outcome(results);
    }

    private static final Map<String, String> UNIT_KEYS = new LinkedHashMap<>();

    static {
        UNIT_KEYS.put("AppLovin", AdMessages.AD_UNIT_ID);
        UNIT_KEYS.put("AdMobBanner", AdMessages.AD_UNIT_ID);
        UNIT_KEYS.put("UnityAds", AdMessages.PLACEMENT_ID);
        UNIT_KEYS.put("MetaAudience", AdMessages.PLACEMENT_ID);
    }

    @Test
    public void everyCallsOptionsAndAnswerAreTheOnesThePlainClassesReadAndBuild() {
        int seen = 0;
        for (Map<String, Object> call : list("calls")) {
            String name = call.get("plugin") + "." + call.get("method");
            Map<String, Object> options = map(call.get("options"));
            Map<String, Object> answer = map(call.get("answer"));
            switch (name) {
                case "Wallpaper.setWallpaper": {
                    WallpaperMessages.Request r = WallpaperMessages.request(options);
                    same(name, options.get("path"), r.path);
                    same(name, options.get("location"), r.location);
                    same(name, options.get("goToHome"), r.goToHome);
                    same(name, options.get("ticket"), r.ticket);
                    same(name, answer, WallpaperMessages.answer(outcomeOf(r.location, answer)));
                    break;
                }
                case "Wallpaper.outcome": {
                    same(name, options.get("ticket"), WallpaperMessages.ticket(options));
                    boolean known = Boolean.TRUE.equals(answer.get("known"));
                    // Both targets are location 3 ("both"), one is the home screen's.
                    Map<String, Object> earlier = known ? WallpaperMessages.answer(outcomeOf(((List<?>) answer.get("targets")).size() == 2 ? 3 : 1, answer)) : null;
                    same(name, answer, WallpaperMessages.known(earlier));
                    break;
                }
                case "UmpOutdate.deleteTCString":
                    same(name, answer, AdMessages.tcStringDeleted(Boolean.TRUE.equals(answer.get("value"))));
                    break;
                case "NativeFiles.webViewFeatures":
                    same(name, answer, WebViewFeatures.answer((Boolean) answer.get("webMessageListener"), (Boolean) answer.get("webMessageArrayBuffer"), (Boolean) answer.get("legacyBridge")));
                    break;
                case "AdMobAdapters.status": {
                    Map<String, Map<String, Object>> adapters = new LinkedHashMap<>();
                    for (Map.Entry<String, Object> e : map(answer.get("adapters")).entrySet()) {
                        Map<String, Object> status = map(e.getValue());
                        adapters.put(e.getKey(), AdMessages.admobAdapter(text(status, "state"), text(status, "description")));
                    }
                    same(name, answer, AdMessages.admobAdapters(adapters));
                    assertTrue(name, options.isEmpty());
                    break;
                }
                case "AppLovin.initialize": {
                    Map<String, String> adapters = new LinkedHashMap<>();
                    for (Map.Entry<String, Object> e : map(answer.get("configuration")).entrySet()) adapters.put(e.getKey(), (String) e.getValue());
                    same(name, answer, AdMessages.appLovinStarted(adapters, text(answer, "countryCode")));
                    same(name, new HashSet<>(AdMessages.optionKeys(name)), options.keySet());
                    break;
                }
                case "AppLovin.isInterstitialReady":
                    same(name, answer, AdMessages.ready(Boolean.TRUE.equals(answer.get("ready"))));
                    same(name, new HashSet<>(AdMessages.optionKeys(name)), options.keySet());
                    break;
                case "AppLovin.loadInterstitial":
                case "AppLovin.showInterstitial":
                case "UnityAds.initialize":
                case "UnityAds.load":
                case "UnityAds.show":
                    same(name, new HashSet<>(AdMessages.optionKeys(name)), options.keySet());
                    assertTrue(name, answer.isEmpty());
                    break;
                case "AppLovin.showBanner":
                case "UnityAds.showBanner":
                case "MetaAudience.showBanner":
                case "AdMobBanner.showBanner": {
                    BannerRequest r = BannerRequest.show(options, UNIT_KEYS.get((String) call.get("plugin")));
                    same(name, options.get("id"), r.id);
                    same(name, options.get(UNIT_KEYS.get((String) call.get("plugin"))), r.unit);
                    sameFrame(name, options.get("frame"), r.frame);
                    break;
                }
                case "AppLovin.placeBanner": {
                    BannerRequest r = BannerRequest.place(options);
                    same(name, options.get("id"), r.id);
                    same(name, options.get("visible"), r.visible);
                    if (r.visible) sameFrame(name, options.get("frame"), r.frame);
                    else assertFalse(name, options.containsKey("frame"));
                    break;
                }
                case "AppLovin.hideBanner":
                    same(name, options.get("id"), BannerRequest.hide(options).id);
                    break;
                case "DailyWallpaper.schedule": {
                    DailyPlan plan = DailyPlan.fromMap(options);
                    same(name, options, plan.toMap());
                    same(name, answer, DailyPlan.scheduledAnswer(plan));
                    break;
                }
                case "DailyWallpaper.status": {
                    assertTrue(name, options.isEmpty());
                    DailyPlan kept = Boolean.TRUE.equals(answer.get("known")) ? DailyPlan.fromMap(map(answer.get("plan"))) : null;
                    same(name, answer, DailyPlan.statusAnswer(kept));
                    break;
                }
                case "PhotoSaver.saveToPictures": {
                    SavePlan.Request r = SavePlan.request(options);
                    same(name, options.get("path"), r.path);
                    same(name, options.get("fileName"), r.plan.fileName);
                    same(name, options.get("album"), r.plan.album);
                    same(name, answer, SavePlan.answer(SavePlan.ALREADY_SAVED.equals(answer.get("outcome"))));
                    break;
                }
                default:
                    fail("No plain class reads " + name);
            }
            seen++;
        }
        assertEquals(list("calls").size(), seen);
    }

    @Test
    public void everyEventIsTheOneThePlainClassesBuild() {
        for (Map<String, Object> event : list("events")) {
            String name = event.get("plugin") + "." + event.get("event");
            Map<String, Object> d = map(event.get("data"));
            Map<String, Object> built;
            switch (name) {
                case "AppLovin.interstitial":
                    Object code = d.get("errorCode");
                    built = AdMessages.interstitial(text(d, "type"), text(d, "adUnitId"), text(d, "networkName"), code == null ? null : ((Number) code).intValue());
                    break;
                case "UnityAds.show":
                    built = AdMessages.unityShow(text(d, "type"), text(d, "placementId"), text(d, "error"), text(d, "message"));
                    break;
                case "AppLovin.banner":
                case "UnityAds.banner":
                case "AdMobBanner.banner":
                    built = AdMessages.banner(text(d, "type"), text(d, "id"), text(d, "error"), text(d, "message"), text(d, "adapter"));
                    break;
                case "MetaAudience.banner":
                    built = AdMessages.metaBanner(text(d, "id"), text(d, "result"), text(d, "details"));
                    break;
                default:
                    fail("No plain class builds " + name);
                    return;
            }
            same(name + " " + d, d, built);
        }
    }

    @Test
    public void optionsWithoutTheirKeysAreRefused() {
        Map<String, Object> noFrame = new LinkedHashMap<>();
        noFrame.put("id", "banner-1");
        noFrame.put(AdMessages.AD_UNIT_ID, "8a7b6c5d4e3f2a1b");
        String[][] cases = { { "show without frame" }, { "place without id" }, { "wallpaper without location" } };
        for (String[] c : cases) {
            try {
                switch (c[0]) {
                    case "show without frame": BannerRequest.show(noFrame, AdMessages.AD_UNIT_ID); break;
                    case "place without id": BannerRequest.place(new LinkedHashMap<String, Object>()); break;
                    default: WallpaperMessages.request(new LinkedHashMap<String, Object>()); break;
                }
                fail(c[0]);
            } catch (IllegalArgumentException expected) {
                // refused, with the reason the page's rejection carries
            }
        }
    }
}
