package app.wallpaper.runtime.analytics;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;

import java.util.AbstractMap.SimpleEntry;
import java.util.ArrayList;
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
}
