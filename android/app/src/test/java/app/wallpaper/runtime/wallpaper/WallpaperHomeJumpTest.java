package app.wallpaper.runtime.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class WallpaperHomeJumpTest {
    private static WallpaperPlan.Outcome outcome(boolean applied) {
        WallpaperPlan plan = WallpaperPlan.of(1, 34);
        List<WallpaperPlan.TargetResult> results = new ArrayList<>();
        results.add(plan.check(WallpaperPlan.Target.HOME, 4, applied ? 5 : 4, null));
        return plan.outcome(results);
    }

    @Test
    public void aRefusedJumpHomeLeavesTheWallpaperSet() {
        WallpaperPlan.Outcome set = outcome(true);
        String refused = WallpaperPlan.goHome(set, true, () -> {
            throw new IllegalStateException("No launcher");
        });
        assertEquals("The home screen could not be shown: No launcher", refused);
        assertTrue(set.applied);
    }

    @Test
    public void jumpsOnlyWhenAskedAndTheWallpaperWasSet() {
        int[] jumps = { 0 };
        Object[][] cases = { { true, true, 1 }, { true, false, 0 }, { false, true, 0 }, { false, false, 0 } };
        for (Object[] c : cases) {
            jumps[0] = 0;
            assertNull(WallpaperPlan.goHome(outcome((boolean) c[0]), (boolean) c[1], () -> jumps[0]++));
            assertEquals("applied " + c[0] + ", asked " + c[1], (int) c[2], jumps[0]);
        }
    }
}
