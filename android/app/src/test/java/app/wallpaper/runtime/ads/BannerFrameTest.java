package app.wallpaper.runtime.ads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class BannerFrameTest {
    @Test
    public void cssPixelsBecomeDevicePixels() {
        BannerFrame f = BannerFrame.fromCss(46, 849.5, 320, 50, 2.625);
        assertEquals(121, f.left);
        assertEquals(2230, f.top);
        assertEquals(840, f.width);
        assertEquals(131, f.height);
    }

    @Test
    public void refusesFramesThatCannotBeLaidOut() {
        double[][] wrong = {
            { 0, 0, 0, 50, 2 },
            { 0, 0, 320, -1, 2 },
            { -5, 0, 320, 50, 2 },
            { 0, Double.NaN, 320, 50, 2 },
            { 0, 0, Double.POSITIVE_INFINITY, 50, 2 },
            { 0, 0, 320, 50, 0 },
        };
        for (double[] w : wrong) {
            assertThrows(IllegalArgumentException.class, () -> BannerFrame.fromCss(w[0], w[1], w[2], w[3], w[4]));
        }
    }

    /**
     * The slot of a 412x915 page at density 2.625 (1082x2402 device pixels): 320x50 at (46, 849).
     * Its box already holds the page's safe-area padding; where the WebView sits decides the rest.
     */
    @Test
    public void theBannerLandsOnTheSlotWhereverTheWebViewSits() {
        BannerFrame slot = BannerFrame.fromCss(46, 849, 320, 50, 2.625);
        Object[][] cases = {
            // name, WebView left and top in its parent, parent's padding left and top, expected margins
            { "the WebView fills its parent (edge to edge, insets given to the page)", 0, 0, 0, 0, 121, 2229 },
            // The system-bar handling padded the WebView's parent by the status bar (63) and a side
            // cut-out (84): the WebView's top and left count that padding, and so does the parent's layout.
            { "the parent is padded for the bars", 84, 63, 84, 63, 121, 2229 },
            // The WebView itself is pushed down inside an unpadded parent (a margin of its own).
            { "the WebView has a margin of its own", 0, 63, 0, 0, 121, 2292 },
            { "a padded parent and a WebView margin", 10, 73, 10, 63, 121, 2239 },
        };
        for (Object[] c : cases) {
            BannerFrame at = slot.inParent((int) c[1], (int) c[2], (int) c[3], (int) c[4]);
            assertEquals((String) c[0], (int) c[5], at.left);
            assertEquals((String) c[0], (int) c[6], at.top);
            assertEquals((String) c[0], slot.width, at.width);
            assertEquals((String) c[0], slot.height, at.height);
        }
    }

    @Test
    public void aTallerFormatGrowsUpFromTheSlotsBottomEdge() {
        BannerFrame slot = BannerFrame.fromCss(20, 800, 320, 50, 2);
        BannerFrame tall = slot.withHeight(180);
        assertEquals(40, tall.left);
        assertEquals(640, tall.width);
        assertEquals(180, tall.height);
        assertEquals(slot.top + slot.height, tall.top + tall.height);
        // Never above the page's top.
        assertEquals(0, BannerFrame.fromCss(0, 10, 320, 50, 1).withHeight(200).top);
        assertThrows(IllegalArgumentException.class, () -> slot.withHeight(0));
    }
}
