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
}
