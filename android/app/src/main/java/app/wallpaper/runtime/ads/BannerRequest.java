package app.wallpaper.runtime.ads;

import java.util.Map;

/**
 * A banner call's options: {id, <unit key>, frame {x, y, width, height}} to show, {id, visible,
 * frame} to place, {id} to hide. The frame is the slot's box in CSS pixels of the WebView.
 */
public final class BannerRequest {
    public final String id;
    /** the network's unit (ad unit or placement), or null for place and hide */
    public final String unit;
    public final boolean visible;
    /** {x, y, width, height} in CSS pixels, or null when hidden or not given */
    public final double[] frame;

    private BannerRequest(String id, String unit, boolean visible, double[] frame) {
        this.id = id;
        this.unit = unit;
        this.visible = visible;
        this.frame = frame;
    }

    /** @throws IllegalArgumentException naming what is missing */
    public static BannerRequest show(Map<String, Object> options, String unitKey) {
        String id = text(options, "id");
        String unit = text(options, unitKey);
        if (id == null || unit == null) throw new IllegalArgumentException("A banner needs an id and a " + unitKey);
        return new BannerRequest(id, unit, true, frame(options));
    }

    /** @throws IllegalArgumentException naming what is missing */
    public static BannerRequest place(Map<String, Object> options) {
        String id = text(options, "id");
        if (id == null) throw new IllegalArgumentException("A banner needs an id");
        boolean visible = !Boolean.FALSE.equals(options.get("visible"));
        return new BannerRequest(id, null, visible, visible ? frame(options) : null);
    }

    public static BannerRequest hide(Map<String, Object> options) {
        String id = text(options, "id");
        return new BannerRequest(id == null ? "" : id, null, false, null);
    }

    /** The frame in device pixels. @throws IllegalArgumentException when it cannot be laid out */
    public BannerFrame frameAt(double density) {
        return BannerFrame.fromCss(frame[0], frame[1], frame[2], frame[3], density);
    }

    private static String text(Map<String, Object> options, String key) {
        Object v = options.get(key);
        return v instanceof String ? (String) v : null;
    }

    private static double[] frame(Map<String, Object> options) {
        Object f = options.get("frame");
        if (!(f instanceof Map)) throw new IllegalArgumentException("No banner frame was given");
        Map<?, ?> box = (Map<?, ?>) f;
        double[] out = new double[4];
        String[] keys = { "x", "y", "width", "height" };
        for (int i = 0; i < keys.length; i++) {
            Object v = box.get(keys[i]);
            if (!(v instanceof Number)) throw new IllegalArgumentException("The banner frame has no " + keys[i]);
            out[i] = ((Number) v).doubleValue();
        }
        return out;
    }
}
