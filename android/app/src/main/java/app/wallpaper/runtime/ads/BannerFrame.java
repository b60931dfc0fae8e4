package app.wallpaper.runtime.ads;

/**
 * Where a native banner goes: the page gives its slot in CSS pixels of the WebView, the view is
 * laid out in device pixels from the WebView's own corner.
 */
public final class BannerFrame {
    public final int left;
    public final int top;
    public final int width;
    public final int height;

    private BannerFrame(int left, int top, int width, int height) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
    }

    /**
     * @param density device pixels per CSS pixel (the display density at the WebView's default zoom)
     * @throws IllegalArgumentException for a frame that is empty, not finite or off the page
     */
    public static BannerFrame fromCss(double x, double y, double width, double height, double density) {
        double[] all = { x, y, width, height, density };
        for (double v : all) if (Double.isNaN(v) || Double.isInfinite(v)) throw new IllegalArgumentException("Not a banner frame");
        if (width <= 0 || height <= 0 || density <= 0) throw new IllegalArgumentException("An empty banner frame");
        if (x < 0 || y < 0) throw new IllegalArgumentException("A banner frame off the page");
        return new BannerFrame((int) Math.round(x * density), (int) Math.round(y * density), (int) Math.round(width * density), (int) Math.round(height * density));
    }
}
