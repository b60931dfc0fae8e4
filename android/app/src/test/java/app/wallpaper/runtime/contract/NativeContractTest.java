package app.wallpaper.runtime.contract;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import app.wallpaper.runtime.ads.AdMessages;
import app.wallpaper.runtime.ads.BannerRequest;
import app.wallpaper.runtime.analytics.FlurryPlan;
import app.wallpaper.runtime.daily.DailyPlan;
import app.wallpaper.runtime.files.WebViewFeatures;
import app.wallpaper.runtime.files.WriteChannel;
import app.wallpaper.runtime.pictures.SavePlan;
import app.wallpaper.runtime.system.BarColors;
import app.wallpaper.runtime.wallpaper.WallpaperMessages;
import app.wallpaper.runtime.wallpaper.WallpaperPlan;
import java.io.File;
import java.io.IOException;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.function.Function;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

/**
 * Every message of android/contract/plugins.json, read by the plain classes that parse the
 * plugins' options and build their answers and events: a key renamed here or in the page's
 * adapters (whose Vitest test reads the same file) fails a test. The plugins' own sources are read
 * too: each event goes out through the builder that makes it, and no plugin names an event or
 * builds an answer of its own.
 */
public class NativeContractTest {
    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    /** The app's Java sources: where the plugins' literals are. */
    private static final File SOURCES = new File(System.getProperty("sources.dir", "android/app/src/main/java"));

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
        if (WallpaperPlan.NOT_ALLOWED.equals(answer.get("reason"))) return WallpaperPlan.notAllowed(34, true, false);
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
                case "AppLovin.placeBanner":
                case "UnityAds.placeBanner":
                case "MetaAudience.placeBanner":
                case "AdMobBanner.placeBanner": {
                    BannerRequest r = BannerRequest.place(options);
                    same(name, options.get("id"), r.id);
                    same(name, options.get("visible"), r.visible);
                    if (r.visible) sameFrame(name, options.get("frame"), r.frame);
                    else assertFalse(name, options.containsKey("frame"));
                    break;
                }
                case "AppLovin.hideBanner":
                case "UnityAds.hideBanner":
                case "MetaAudience.hideBanner":
                case "AdMobBanner.hideBanner":
                    same(name, options.get("id"), BannerRequest.hide(options).id);
                    assertTrue(name, answer.isEmpty());
                    break;
                case "Flurry.start": {
                    FlurryPlan plan = FlurryPlan.fromOptions(options);
                    List<Object> settings = new ArrayList<>();
                    for (FlurryPlan.Step step : plan.steps()) settings.add(Arrays.asList(step.kind.key, step.text != null ? (Object) step.text : step.flag));
                    same(name, options.get("settings"), settings);
                    assertTrue(name, answer.isEmpty());
                    break;
                }
                case "Flurry.logEvent": {
                    FlurryPlan.Event e = FlurryPlan.event(options);
                    same(name, options.get("name"), e.name);
                    same(name, options.get("parameters"), e.parameters);
                    assertTrue(name, answer.isEmpty());
                    break;
                }
                case "SystemBarColors.setColors": {
                    BarColors.Request r = BarColors.request(options);
                    assertEquals(name, BarColors.parse(text(options, "status")), r.status);
                    assertEquals(name, BarColors.parse(text(options, "navigation")), r.navigation);
                    assertTrue(name, answer.isEmpty());
                    break;
                }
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

    /** Each event the page reads, by "Plugin.event.type" (Meta's by its result), with the builder that makes it. */
    private static final Map<String, Builder> EVENTS = new LinkedHashMap<>();

    private static final class Builder {
        final String method;
        final Function<Map<String, Object>, AdMessages.Event> build;

        Builder(String method, Function<Map<String, Object>, AdMessages.Event> build) {
            this.method = method;
            this.build = build;
        }
    }

    private static void event(String key, String method, Function<Map<String, Object>, AdMessages.Event> build) {
        EVENTS.put(key, new Builder(method, build));
    }

    private static int code(Map<String, Object> d) {
        return ((Number) d.get("errorCode")).intValue();
    }

    static {
        event("AppLovin.interstitial.loaded", "appLovinInterstitialLoaded", d -> AdMessages.appLovinInterstitialLoaded(text(d, "adUnitId"), text(d, "networkName")));
        event("AppLovin.interstitial.loadFailed", "appLovinInterstitialLoadFailed", d -> AdMessages.appLovinInterstitialLoadFailed(text(d, "adUnitId"), code(d)));
        event("AppLovin.interstitial.displayed", "appLovinInterstitialDisplayed", d -> AdMessages.appLovinInterstitialDisplayed(text(d, "adUnitId")));
        event("AppLovin.interstitial.displayFailed", "appLovinInterstitialDisplayFailed", d -> AdMessages.appLovinInterstitialDisplayFailed(text(d, "adUnitId"), code(d)));
        event("AppLovin.interstitial.clicked", "appLovinInterstitialClicked", d -> AdMessages.appLovinInterstitialClicked(text(d, "adUnitId")));
        event("AppLovin.interstitial.hidden", "appLovinInterstitialHidden", d -> AdMessages.appLovinInterstitialHidden(text(d, "adUnitId")));
        event("UnityAds.show.start", "unityShowStart", d -> AdMessages.unityShowStart(text(d, "placementId")));
        event("UnityAds.show.click", "unityShowClick", d -> AdMessages.unityShowClick(text(d, "placementId")));
        event("UnityAds.show.skipped", "unityShowSkipped", d -> AdMessages.unityShowSkipped(text(d, "placementId")));
        event("UnityAds.show.completed", "unityShowCompleted", d -> AdMessages.unityShowCompleted(text(d, "placementId")));
        event("UnityAds.show.failed", "unityShowFailed", d -> AdMessages.unityShowFailed(text(d, "placementId"), text(d, "error"), text(d, "message")));
        event("AppLovin.banner.loaded", "appLovinBannerLoaded", d -> AdMessages.appLovinBannerLoaded(text(d, "id")));
        event("AppLovin.banner.loadFailed", "appLovinBannerLoadFailed", d -> AdMessages.appLovinBannerLoadFailed(text(d, "id"), text(d, "error")));
        event("UnityAds.banner.loaded", "unityBannerLoaded", d -> AdMessages.unityBannerLoaded(text(d, "id")));
        event("UnityAds.banner.clicked", "unityBannerClicked", d -> AdMessages.unityBannerClicked(text(d, "id")));
        event("UnityAds.banner.failed", "unityBannerFailed", d -> AdMessages.unityBannerFailed(text(d, "id"), text(d, "error"), text(d, "message")));
        event("AdMobBanner.banner.loaded", "admobBannerLoaded", d -> AdMessages.admobBannerLoaded(text(d, "id")));
        event("AdMobBanner.banner.failedToLoad", "admobBannerFailedToLoad", d -> AdMessages.admobBannerFailedToLoad(text(d, "id"), text(d, "error")));
        event("AdMobBanner.banner.impression", "admobBannerImpression", d -> AdMessages.admobBannerImpression(text(d, "id"), text(d, "adapter")));
        event("MetaAudience.banner.loaded", "metaBannerLoaded", d -> AdMessages.metaBannerLoaded(text(d, "id")));
        event("MetaAudience.banner.error", "metaBannerError", d -> AdMessages.metaBannerError(text(d, "id"), text(d, "details")));
        event("MetaAudience.banner.clicked", "metaBannerClicked", d -> AdMessages.metaBannerClicked(text(d, "id")));
        event("MetaAudience.banner.loggingImpression", "metaBannerLoggingImpression", d -> AdMessages.metaBannerLoggingImpression(text(d, "id")));
    }

    private static String eventKey(Map<String, Object> event) {
        Map<String, Object> d = map(event.get("data"));
        return event.get("plugin") + "." + event.get("event") + "." + (d.containsKey("type") ? d.get("type") : d.get("result"));
    }

    @Test
    public void everyEventIsTheOneItsBuilderMakes() {
        Set<String> seen = new TreeSet<>();
        for (Map<String, Object> event : list("events")) {
            String key = eventKey(event);
            Builder builder = EVENTS.get(key);
            if (builder == null) fail("No builder makes " + key);
            Map<String, Object> d = map(event.get("data"));
            AdMessages.Event built = builder.build.apply(d);
            assertEquals(key, event.get("event"), built.name);
            same(key + " " + d, d, built.data);
            seen.add(key);
        }
        // Every builder is pinned by at least one event of the fixture.
        assertEquals(new TreeSet<>(EVENTS.keySet()), seen);
        Set<String> builders = new TreeSet<>();
        for (Method m : AdMessages.class.getDeclaredMethods()) {
            if (Modifier.isPublic(m.getModifiers()) && m.getReturnType() == AdMessages.Event.class) builders.add(m.getName());
        }
        assertEquals(builders, EVENTS.values().stream().map(b -> b.method).collect(Collectors.toCollection(TreeSet::new)));
    }

    private static String source(String relative) throws IOException {
        return new String(Files.readAllBytes(new File(SOURCES, relative).toPath()), StandardCharsets.UTF_8);
    }

    private static final Map<String, String> PLUGIN_SOURCES = new LinkedHashMap<>();

    static {
        PLUGIN_SOURCES.put("AppLovin", "app/wallpaper/runtime/ads/AppLovinPlugin.java");
        PLUGIN_SOURCES.put("UnityAds", "app/wallpaper/runtime/ads/UnityAdsPlugin.java");
        PLUGIN_SOURCES.put("MetaAudience", "app/wallpaper/runtime/ads/MetaAudiencePlugin.java");
        PLUGIN_SOURCES.put("AdMobBanner", "app/wallpaper/runtime/ads/AdMobBannerPlugin.java");
    }

    @Test
    public void eachPluginSendsItsEventsThroughTheirBuilders() throws IOException {
        Map<String, Set<String>> used = new LinkedHashMap<>();
        Pattern call = Pattern.compile("AdMessages\\.(\\w+)\\(");
        for (Map.Entry<String, String> plugin : PLUGIN_SOURCES.entrySet()) {
            Set<String> names = new TreeSet<>();
            for (Matcher m = call.matcher(source(plugin.getValue())); m.find(); ) names.add(m.group(1));
            used.put(plugin.getKey(), names);
        }
        Set<String> expected = new TreeSet<>();
        Set<String> found = new TreeSet<>();
        for (Map.Entry<String, Builder> e : EVENTS.entrySet()) {
            String plugin = e.getKey().substring(0, e.getKey().indexOf('.'));
            expected.add(plugin + " " + e.getValue().method);
            if (used.get(plugin).contains(e.getValue().method)) found.add(plugin + " " + e.getValue().method);
        }
        assertEquals("each event of the fixture is sent by its plugin through its builder", expected, found);
        // Nor does any plugin send an event other than through them.
        for (Map.Entry<String, Set<String>> plugin : used.entrySet()) {
            for (String name : plugin.getValue()) {
                boolean builder = EVENTS.values().stream().anyMatch(b -> b.method.equals(name));
                if (builder) assertTrue(plugin.getKey() + " sends another plugin's event: " + name, expected.contains(plugin.getKey() + " " + name));
            }
        }
    }

    @Test
    public void noPluginNamesAnEventOrBuildsAnAnswerOfItsOwn() throws IOException {
        Pattern ownEvent = Pattern.compile("notifyListeners\\(");
        // An answer is empty or made by a plain class's map.
        Pattern ownAnswer = Pattern.compile("call\\.resolve\\((?!\\)|Js\\.object\\()");
        List<Path> files;
        try (Stream<Path> walk = Files.walk(SOURCES.toPath())) {
            files = walk.filter(f -> f.toString().endsWith("Plugin.java")).collect(Collectors.toList());
        }
        assertTrue("the plugins' sources are at " + SOURCES.getAbsolutePath(), files.size() >= 10);
        for (Path file : files) {
            String text = new String(Files.readAllBytes(file), StandardCharsets.UTF_8);
            String name = file.getFileName().toString();
            int events = 0;
            for (Matcher m = ownEvent.matcher(text); m.find(); ) events++;
            // Only the banner plugins' shared base sends, and only an AdMessages.Event.
            if (name.equals("BannerPlugin.java")) assertTrue(text.contains("notifyListeners(event.name, Js.object(event.data))"));
            else assertEquals(name + " names an event of its own", 0, events);
            Matcher answer = ownAnswer.matcher(text);
            assertFalse(name + " builds an answer of its own", answer.find());
        }
    }

    @Test
    public void theFileChannelSpeaksTheProtocolOfTheFixture() throws IOException {
        Map<String, Object> channel = map(FIXTURE.get("nativeFiles"));
        assertEquals(WriteChannel.OBJECT_NAME, channel.get("object"));
        same("maxBytes", channel.get("maxBytes"), WriteChannel.MAX_BYTES);
        assertEquals(WriteChannel.TOO_LARGE, channel.get("tooLarge"));
        File cache = folder.newFolder("cache");
        for (Object w : (List<?>) channel.get("writes")) {
            Map<String, Object> write = map(w);
            WriteChannel reader = new WriteChannel(cache);
            assertTrue(reader.header(text(write, "header")).isEmpty());
            WriteChannel.Write made = reader.bytes(new byte[] { 1 });
            assertEquals(write.get("ticket"), made.ticket);
            WriteChannel.Reply reply = made.run();
            assertTrue(reply.ok);
            assertEquals(new File(cache, text(write, "name")).getPath(), reply.detail);
            WriteChannel.Reply expected = Boolean.TRUE.equals(write.get("ok")) ? WriteChannel.Reply.ok(text(write, "ticket"), text(write, "detail")) : WriteChannel.Reply.error(text(write, "ticket"), text(write, "detail"));
            assertEquals(write.get("reply"), expected.text());
            // Too large: the fixture's refusal under the same ticket.
            reader.header(text(write, "header"));
            assertEquals("error " + write.get("ticket") + " " + channel.get("tooLarge"), reader.bytes(new byte[WriteChannel.MAX_BYTES + 1]).run().text());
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
