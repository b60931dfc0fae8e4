package app.wallpaper.runtime.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import app.wallpaper.runtime.wallpaper.WallpaperPlan.Target;
import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class WallpaperPlanRulesTest {

    @Test
    public void unknownLocationsAreRefused() {
        for (int code : new int[] { 0, 4, -1 }) {
            assertThrows(IllegalArgumentException.class, () -> WallpaperPlan.of(code, 34));
        }
    }

    @Test
    public void aCallThatThrowsIsNotAppliedWhateverTheIds() {
        WallpaperPlan plan = WallpaperPlan.of(1, 34);
        WallpaperPlan.TargetResult r = plan.check(Target.HOME, 5, 6, "No space left");
        assertFalse(r.applied);
        WallpaperPlan.Outcome o = plan.outcome(Collections.singletonList(r));
        assertFalse(o.applied);
        assertEquals("No space left", o.reason);
    }

    @Test
    public void noIdAfterTheCallIsAFailure() {
        WallpaperPlan plan = WallpaperPlan.of(2, 30);
        assertFalse(plan.check(Target.LOCK, -1, -1, null).applied);
        // A lock screen with no wallpaper of its own reads -1 before its first one.
        assertTrue(plan.check(Target.LOCK, -1, 12, null).applied);
    }

    @Test
    public void missingOrReorderedCallsAreNotAnAnswer() {
        WallpaperPlan both = WallpaperPlan.of(3, 34);
        WallpaperPlan.TargetResult lock = both.check(Target.LOCK, 1, 2, null);
        WallpaperPlan.TargetResult home = both.check(Target.HOME, 3, 4, null);
        assertFalse(both.outcome(Collections.singletonList(lock)).applied);
        assertFalse(both.outcome(Arrays.asList(home, lock)).applied);
        assertTrue(both.outcome(Arrays.asList(lock, home)).applied);
    }

    @Test
    public void lockBeforeApi24SaysWhy() {
        WallpaperPlan.Outcome o = WallpaperPlan.of(2, 23).outcome(Collections.emptyList());
        assertFalse(o.applied);
        assertEquals(WallpaperPlan.LOCK_NOT_SUPPORTED, o.reason);
    }

    @Test
    public void aDeviceThatDoesNotAllowWallpapersFailsWithItsOwnReason() {
        // {API level, wallpaper supported, setting allowed, refused}
        Object[][] cases = {
            { 34, true, true, false },
            { 34, false, true, true },
            { 34, true, false, true },
            { 24, true, false, true },
            // Before API 24 there is no policy to ask: only whether wallpapers exist.
            { 23, true, false, false },
            { 23, false, true, true },
        };
        for (Object[] c : cases) {
            WallpaperPlan.Outcome refused = WallpaperPlan.notAllowed((Integer) c[0], (Boolean) c[1], (Boolean) c[2]);
            String name = Arrays.toString(c);
            assertEquals(name, c[3], refused != null);
            if (refused != null) {
                assertFalse(name, refused.applied);
                assertTrue(name, refused.targets.isEmpty());
                assertEquals(name, WallpaperPlan.NOT_ALLOWED, refused.reason);
            }
        }
    }
}
