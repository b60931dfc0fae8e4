package app.wallpaper.runtime.daily;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class DailyPlanTest {
    private static final long DAY = 24 * DailyPlan.HOUR_MS;
    private static final List<String> FIVE = Arrays.asList("downloaded_assets/g/file_1.jpg", "downloaded_assets/g/file_2.jpg", "downloaded_assets/g/file_3.png", "downloaded_assets/g/file_4.jpg", "downloaded_assets/g/file_5.jpg");

    private static DailyPlan plan(int hours, int next, int failures, long dueAt) {
        return new DailyPlan(true, hours, 1, FIVE, next, failures, dueAt, null);
    }

    @Test
    public void everyPhotoOfTheSetComesOnceBeforeAnyComesAgain() {
        DailyPlan p = plan(24, 0, 0, 0);
        List<String> used = new ArrayList<>();
        long now = 0;
        for (int i = 0; i < 10; i++) {
            assertTrue("due at change " + i, p.isDue(now));
            String image = p.nextImage();
            used.add(image);
            p = p.afterChange(image, true, now);
            assertFalse("not due again at once", p.isDue(now));
            now = p.dueAt;
        }
        assertEquals(new HashSet<>(FIVE), new HashSet<>(used.subList(0, 5)));
        assertEquals(5, new HashSet<>(used.subList(0, 5)).size());
        assertEquals(new HashSet<>(FIVE), new HashSet<>(used.subList(5, 10)));
    }

    @Test
    public void dueTimesFollowTheIntervalAndOffPlansNothing() {
        long[][] cases = { { 24, DAY }, { 12, DAY / 2 }, { 6, DAY / 4 }, { 1, DailyPlan.HOUR_MS } };
        for (long[] c : cases) {
            DailyPlan after = plan((int) c[0], 0, 0, 0).afterChange(FIVE.get(0), true, 1000);
            assertEquals(c[0] + " hours", 1000 + c[1], after.dueAt);
            assertFalse(after.isDue(1000 + c[1] - 1));
            assertTrue(after.isDue(1000 + c[1]));
        }
        DailyPlan off = new DailyPlan(false, 24, 1, FIVE, 0, 0, 0, null);
        assertFalse(off.isDue(Long.MAX_VALUE));
        assertEquals(DailyPlan.NONE, off.afterChange(FIVE.get(0), true, 5).dueAt);
        assertFalse(new DailyPlan(true, 24, 1, new ArrayList<String>(), 0, 0, 0, null).isDue(10));
    }

    @Test
    public void aFailureKeepsThePhotoAndTriesAgainSoonThenPassesItOver() {
        DailyPlan p = plan(24, 1, 0, 0);
        String photo = p.nextImage();
        for (int i = 1; i < DailyPlan.FAILURES_BEFORE_SKIP; i++) {
            p = p.afterChange(photo, false, 100);
            assertEquals("the same photo is next after failure " + i, photo, p.nextImage());
            assertEquals(i, p.failures);
            assertEquals(100 + DailyPlan.RETRY_MS, p.dueAt);
            assertFalse(p.last.applied);
        }
        p = p.afterChange(photo, false, 100);
        assertEquals("passed over", FIVE.get(2), p.nextImage());
        assertEquals(0, p.failures);
        // Then an applied change counts from zero again.
        p = p.afterChange(p.nextImage(), true, 200);
        assertEquals(FIVE.get(3), p.nextImage());
        assertEquals(200 + DAY, p.dueAt);
    }

    @Test
    public void aRetryNeverWaitsLongerThanTheInterval() {
        assertEquals(50 + DailyPlan.HOUR_MS, plan(1, 0, 0, 0).afterChange(FIVE.get(0), false, 50).dueAt);
    }

    @Test
    public void theRoundStartsAgainAfterItsLastPhoto() {
        DailyPlan p = plan(24, 5, 0, 0);
        assertEquals(FIVE.get(0), p.nextImage());
        assertEquals(1, p.afterChange(FIVE.get(0), true, 0).next);
    }

    @Test
    public void centreCropsInTheScreenProportions() {
        int[][][] cases = {
            { { 1920, 1080, 1080, 1920 }, { 656, 0, 608, 1080 } },
            { { 1080, 1920, 1080, 1920 }, { 0, 0, 1080, 1920 } },
            { { 1440, 1440, 360, 640 }, { 315, 0, 810, 1440 } },
            { { 1080, 2340, 1080, 1920 }, { 0, 210, 1080, 1920 } },
        };
        for (int[][] c : cases) assertArrayEquals(Arrays.toString(c[0]), c[1], DailyPlan.centreCrop(c[0][0], c[0][1], c[0][2], c[0][3]));
    }

    @Test
    public void decodesNoLargerThanTheScreenNeeds() {
        assertEquals(1, DailyPlan.sampleSize(1080, 1920, 1080, 1920));
        assertEquals(2, DailyPlan.sampleSize(2160, 3840, 1080, 1920));
        assertEquals(2, DailyPlan.sampleSize(3000, 4000, 1080, 1920));
        assertEquals(1, DailyPlan.sampleSize(608, 1080, 1080, 1920));
    }

    @Test
    public void readsThePlanThePageHandsOverAndWritesItBack() {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("enabled", true);
        m.put("hours", 12);
        m.put("location", 3);
        m.put("order", new ArrayList<Object>(FIVE));
        m.put("next", 2);
        m.put("failures", 1);
        m.put("dueAt", 1_700_000_000_000L);
        Map<String, Object> last = new LinkedHashMap<>();
        last.put("image", FIVE.get(1));
        last.put("at", 1_699_999_000_000L);
        last.put("applied", true);
        m.put("last", last);
        DailyPlan p = DailyPlan.fromMap(m);
        assertEquals(FIVE.get(2), p.nextImage());
        assertEquals(3, p.location);
        assertEquals(m, p.toMap());
        m.put("dueAt", null);
        m.put("last", null);
        assertEquals(DailyPlan.NONE, DailyPlan.fromMap(m).dueAt);
        assertNull(DailyPlan.fromMap(m).last);
    }

    @Test
    public void refusesPlansItCannotFollow() {
        String[][] cases = { { "hours", "5" }, { "location", "4" }, { "next", "-1" }, { "order", "../secret" }, { "order", "downloaded_assets/../../x.jpg" } };
        for (String[] c : cases) {
            Map<String, Object> m = new LinkedHashMap<>();
            m.put("enabled", true);
            m.put("hours", 24);
            m.put("location", 1);
            m.put("order", new ArrayList<Object>(FIVE));
            m.put("next", 0);
            if (c[0].equals("order")) m.put("order", new ArrayList<Object>(Arrays.asList(c[1])));
            else m.put(c[0], Integer.parseInt(c[1]));
            try {
                DailyPlan.fromMap(m);
                fail(c[0] + " = " + c[1]);
            } catch (IllegalArgumentException expected) {
                // refused
            }
        }
    }
}
