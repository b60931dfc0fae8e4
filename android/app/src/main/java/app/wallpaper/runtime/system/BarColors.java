package app.wallpaper.runtime.system;

import java.util.Map;

/** The colours the page asks for the status and navigation bars, as the window takes them. */
public final class BarColors {
    private BarColors() {}

    /** Android 15: an app that targets it is drawn edge to edge, under bars that keep no colour of their own. */
    static final int EDGE_TO_EDGE_ENFORCED = 35;

    /**
     * The ARGB value of a CSS colour as the page gives it: "transparent", "#rgb", "#rrggbb" or
     * "#rrggbbaa" (alpha last, as CSS writes it).
     *
     * @throws IllegalArgumentException for anything else
     */
    public static int parse(String css) {
        if (css == null) throw new IllegalArgumentException("No colour was given");
        String c = css.trim().toLowerCase(java.util.Locale.ROOT);
        if (c.equals("transparent")) return 0;
        if (!c.matches("#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})")) throw new IllegalArgumentException("Not a colour: " + css);
        String hex = c.substring(1);
        if (hex.length() == 3) hex = "" + hex.charAt(0) + hex.charAt(0) + hex.charAt(1) + hex.charAt(1) + hex.charAt(2) + hex.charAt(2);
        long rgb = Long.parseLong(hex.substring(0, 6), 16);
        long alpha = hex.length() == 8 ? Long.parseLong(hex.substring(6), 16) : 0xff;
        return (int) ((alpha << 24) | rgb);
    }

    /** A setColors call's options, {status, navigation}, as the window's ARGB values. */
    public static final class Request {
        public final int status;
        public final int navigation;

        Request(int status, int navigation) {
            this.status = status;
            this.navigation = navigation;
        }
    }

    /** @throws IllegalArgumentException naming the colour that is missing or not one */
    public static Request request(Map<String, Object> options) {
        Object status = options.get("status");
        Object navigation = options.get("navigation");
        return new Request(parse(status instanceof String ? (String) status : null), parse(navigation instanceof String ? (String) navigation : null));
    }

    /** Whether the window's bar colours are drawn at all on this API level. */
    public static boolean drawn(int sdkInt) {
        return sdkInt < EDGE_TO_EDGE_ENFORCED;
    }
}
