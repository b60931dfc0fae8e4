package app.wallpaper.runtime.ads;

/**
 * Where a native banner goes: the page gives its slot in CSS pixels of the WebView, the view is
 * laid out in device pixels from the WebView's own corner.
 *
 * The slot's box already holds whatever the page keeps clear of the system bars (its safe-area
 * padding), so no system inset is ever added here: the only offsets are where the WebView itself
 * sits in the view that holds the banners.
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
     * The same frame with another height, on the same bottom edge: a banner whose format is taller
     * than the page's slot grows upwards, never off the bottom of the page.
     */
    public BannerFrame withHeight(int newHeight) {
        if (newHeight <= 0) throw new IllegalArgumentException("An empty banner frame");
        return new BannerFrame(left, Math.max(0, top + height - newHeight), width, newHeight);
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

    /**
     * The margins of the banner in the WebView's parent. The WebView's left and top there already
     * count the parent's padding (a padding the system-bar handling may set for the bars or the
     * keyboard), and the parent lays out its children inside that padding again: it is taken off
     * once, so it is counted once.
     *
     * @param webViewLeft the WebView's left in its parent ({@code View.getLeft()}), device pixels
     * @param webViewTop the WebView's top in its parent ({@code View.getTop()}), device pixels
     * @param paddingLeft the parent's left padding, device pixels
     * @param paddingTop the parent's top padding, device pixels
     */
    public BannerFrame inParent(int webViewLeft, int webViewTop, int paddingLeft, int paddingTop) {
        return new BannerFrame(webViewLeft - paddingLeft + left, webViewTop - paddingTop + top, width, height);
    }

    @Override
    public String toString() {
        return "BannerFrame(" + left + ", " + top + ", " + width + "x" + height + ")";
    }
}
