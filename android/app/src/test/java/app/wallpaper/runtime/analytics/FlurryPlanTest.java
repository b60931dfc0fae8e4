package app.wallpaper.runtime.analytics;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;

import java.util.AbstractMap.SimpleEntry;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class FlurryPlanTest {
    private static final String KEY = "K7QW3ZP9XN2M4RT6VB8C";

    /** [name, value, name, value, ...] as the page sends them. */
    private static List<Map.Entry<String, Object>> pairs(Object... flat) {
        List<Map.Entry<String, Object>> out = new ArrayList<>();
        for (int i = 0; i < flat.length; i += 2) out.add(new SimpleEntry<>((String) flat[i], flat[i + 1]));
        return out;
    }

    @Test
    public void keepsTheSettingsInTheOrderTheyCame() {
        FlurryPlan plan = FlurryPlan.parse(pairs(
            "build", KEY,
            "reportLocation", false,
            "includeBackgroundSessionsInMetrics", false,
            "dataSaleOptOut", true,
            "userId", "1983313",
            "versionName", "2.79.8"));
        assertEquals(
            "[build=…, reportLocation=false, includeBackgroundSessionsInMetrics=false, dataSaleOptOut=true, userId=1983313, versionName=2.79.8]",
            plan.steps().toString());
        assertEquals(KEY, plan.apiKey());
    }

    @Test
    public void refusesWhatCannotBeAppliedAsAWhole() {
        Object[][] cases = {
            {},
            { "reportLocation", false, "build", KEY },
            { "build", KEY, "build", KEY },
            { "build", "k7qw3zp9xn2m4rt6vb8c" },
            { "build", "K7QW3ZP9XN2M4RT6VB8" },
            { "build", "" },
            { "build", KEY, "reportLocation", "false" },
            { "build", KEY, "userId", true },
            { "build", KEY, "userId", "" },
            { "build", KEY, "crashReporting", true },
        };
        for (Object[] c : cases) {
            IllegalArgumentException e = assertThrows(java.util.Arrays.toString(c), IllegalArgumentException.class, () -> FlurryPlan.parse(pairs(c)));
            assertFalse("the key never shows in a message", e.getMessage().contains(KEY));
        }
    }

    private static Map<String, Object> options(String key, Object value) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put(key, value);
        return out;
    }

    @Test
    public void aStartCallsSettingsArePairsOrTheCallIsRefused() {
        FlurryPlan plan = FlurryPlan.fromOptions(options("settings", Arrays.asList(Arrays.asList("build", KEY), Arrays.asList("userId", "1983313"))));
        assertEquals("[build=…, userId=1983313]", plan.steps().toString());
        Object[] refused = { null, "build", Arrays.asList(Arrays.asList("build")), Arrays.asList(Arrays.asList(7, KEY)), Arrays.asList("build", KEY) };
        for (Object settings : refused) {
            assertThrows(String.valueOf(settings), IllegalArgumentException.class, () -> FlurryPlan.fromOptions(options("settings", settings)));
        }
    }

    @Test
    public void anEventNeedsANameAndItsParametersBecomeTexts() {
        Map<String, Object> o = options("name", "v3-navigation");
        Map<String, Object> parameters = new LinkedHashMap<>();
        parameters.put("screen", "viewer");
        parameters.put("index", 3);
        o.put("parameters", parameters);
        FlurryPlan.Event event = FlurryPlan.event(o);
        assertEquals("v3-navigation", event.name);
        assertEquals("{screen=viewer, index=3}", event.parameters.toString());
        assertEquals(0, FlurryPlan.event(options("name", "v3-app-launch")).parameters.size());
        assertThrows(IllegalArgumentException.class, () -> FlurryPlan.event(options("name", "")));
        assertThrows(IllegalArgumentException.class, () -> FlurryPlan.event(options("parameters", parameters)));
        Map<String, Object> notAnObject = options("name", "v3-navigation");
        notAnObject.put("parameters", "screen=viewer");
        assertThrows(IllegalArgumentException.class, () -> FlurryPlan.event(notAnObject));
    }
}
