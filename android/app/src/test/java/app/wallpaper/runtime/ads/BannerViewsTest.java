package app.wallpaper.runtime.ads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class BannerViewsTest {
    private final List<String> ended = new ArrayList<>();
    private final BannerViews<String> views = new BannerViews<>(ended::add);

    @Test
    public void aViewReplacedUnderItsIdIsEndedOnce() {
        views.put("gallery", "first");
        views.put("gallery", "second");
        views.put("gallery", "second");
        assertEquals(Arrays.asList("first"), ended);
        assertEquals("second", views.get("gallery"));
    }

    @Test
    public void endingAnIdEndsItsViewOnlyOnce() {
        views.put("viewer", "v");
        assertTrue(views.end("viewer"));
        assertFalse(views.end("viewer"));
        assertFalse(views.end("never shown"));
        assertEquals(Arrays.asList("v"), ended);
        assertNull(views.get("viewer"));
    }

    @Test
    public void theActivityGoingEndsEveryViewLeft() {
        views.put("a", "1");
        views.put("b", "2");
        views.put("c", "3");
        views.end("b");
        assertEquals(2, views.endAll());
        assertEquals(Arrays.asList("2", "1", "3"), ended);
        assertEquals(0, views.size());
        assertEquals(0, views.endAll());
    }

    @Test
    public void aViewThatFailsToEndDoesNotKeepTheOthersAlive() {
        List<String> tried = new ArrayList<>();
        BannerViews<String> failing = new BannerViews<>(v -> {
            tried.add(v);
            if (v.equals("1")) throw new IllegalStateException("already destroyed");
        });
        failing.put("a", "1");
        failing.put("b", "2");
        assertThrows(IllegalStateException.class, failing::endAll);
        assertEquals(Arrays.asList("1", "2"), tried);
        assertEquals(0, failing.size());
    }

    /** A network that can pause: what it was told, in order. */
    private final List<String> refresh = new ArrayList<>();
    private final BannerViews<String> pausable = new BannerViews<>(v -> refresh.add("end " + v), new BannerViews.Refresh<String>() {
        @Override
        public void pause(String view) {
            refresh.add("pause " + view);
        }

        @Override
        public void resume(String view) {
            refresh.add("resume " + view);
        }
    });

    @Test
    public void aBannerRefreshesOnlyWhileShownAndInFront() {
        pausable.put("gallery", "g");
        assertEquals(Boolean.TRUE, pausable.refreshing("gallery"));
        // {what happens, whether it then refreshes}
        Object[][] steps = {
            { "hidden", false },
            { "hidden again", false },
            { "background", false },
            { "shown in the background", false },
            { "front", true },
            { "front again", true },
            { "background", false },
            { "hidden in the background", false },
            { "front", false },
            { "shown", true },
        };
        for (Object[] step : steps) {
            String what = (String) step[0];
            if (what.startsWith("hidden")) pausable.show("gallery", false);
            else if (what.startsWith("shown")) pausable.show("gallery", true);
            else pausable.foreground(what.startsWith("front"));
            assertEquals(what, step[1], pausable.refreshing("gallery"));
        }
        // One pause for each time it stopped being seen, one resume for each time it was seen again.
        assertEquals(Arrays.asList("pause g", "resume g", "pause g", "resume g"), refresh);
    }

    @Test
    public void aBannerPutInTheBackgroundStartsPausedAndAnEndedOneIsNotTouched() {
        pausable.foreground(false);
        pausable.put("viewer", "v");
        assertEquals(Arrays.asList("pause v"), refresh);
        pausable.end("viewer");
        pausable.foreground(true);
        assertFalse(pausable.show("viewer", true));
        assertNull(pausable.refreshing("viewer"));
        assertEquals(Arrays.asList("pause v", "end v"), refresh);
    }

    @Test
    public void aNetworkThatCannotPauseOnlyHides() {
        views.put("dashboard", "d");
        assertTrue(views.show("dashboard", false));
        views.foreground(false);
        assertNull(views.refreshing("dashboard"));
        assertTrue(ended.isEmpty());
    }

    @Test
    public void onceClosedEveryViewAndEveryViewPutAfterIsEnded() {
        pausable.put("a", "1");
        assertEquals(1, pausable.close());
        assertTrue(pausable.isClosed());
        assertFalse(pausable.put("b", "2"));
        assertNull(pausable.get("b"));
        assertEquals(Arrays.asList("end 1", "end 2"), refresh);
        // A new page's ending of all is not a close: views may be put again.
        views.put("c", "3");
        views.endAll();
        assertFalse(views.isClosed());
        assertTrue(views.put("c", "4"));
    }
}
