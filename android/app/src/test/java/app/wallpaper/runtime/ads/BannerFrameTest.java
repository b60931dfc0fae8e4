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
}
