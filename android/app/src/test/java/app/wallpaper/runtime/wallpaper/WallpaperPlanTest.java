package app.wallpaper.runtime.wallpaper;

import static org.junit.Assert.assertEquals;

import app.wallpaper.runtime.wallpaper.WallpaperPlan.Target;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Location code x API level x which ids changed -> calls made and outcome. */
@RunWith(Parameterized.class)
public class WallpaperPlanTest {

    @Parameters(name = "{0}: location {1}, API {2}, changed {3}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            { "home", 1, 34, "home", "home", true },
            { "home, id unchanged", 1, 34, "", "home", false },
            { "lock", 2, 24, "lock", "lock", true },
            { "lock, id unchanged", 2, 31, "", "lock", false },
            { "both: lock first, home last", 3, 34, "lock home", "lock home", true },
            { "both, home id unchanged", 3, 34, "lock", "lock home", false },
            { "both, lock id unchanged", 3, 29, "home", "lock home", false },
            { "both, nothing changed", 3, 24, "", "lock home", false },
            { "home before ids: the call's own word", 1, 23, "", "home", true },
            { "lock before lock wallpapers: not supported", 2, 23, "", "", false },
            { "both before lock wallpapers: the one shared wallpaper", 3, 19, "", "home", true },
        });
    }

    private final int location;
    private final int apiLevel;
    private final List<String> changed;
    private final List<String> expectedCalls;
    private final boolean expectedApplied;

    public WallpaperPlanTest(String name, int location, int apiLevel, String changed, String calls, boolean applied) {
        this.location = location;
        this.apiLevel = apiLevel;
        this.changed = words(changed);
        this.expectedCalls = words(calls);
        this.expectedApplied = applied;
    }

    private static List<String> words(String s) {
        return s.isEmpty() ? new ArrayList<>() : Arrays.asList(s.split(" "));
    }

    @Test
    public void callsAndOutcome() {
        WallpaperPlan plan = WallpaperPlan.of(location, apiLevel);
        List<String> made = new ArrayList<>();
        List<WallpaperPlan.TargetResult> results = new ArrayList<>();
        int nextId = 40;
        for (Target t : plan.calls()) {
            made.add(t.key);
            int before = plan.readsIds() ? nextId++ : WallpaperPlan.NO_ID;
            int after = !plan.readsIds() ? WallpaperPlan.NO_ID : changed.contains(t.key) ? nextId++ : before;
            results.add(plan.check(t, before, after, null));
        }
        assertEquals(expectedCalls, made);
        assertEquals(expectedApplied, plan.outcome(results).applied);
    }
}
