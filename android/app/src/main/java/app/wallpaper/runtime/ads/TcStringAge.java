package app.wallpaper.runtime.ads;

/**
 * Whether the stored consent (TC) string is out of date. Ad requests made with a string last
 * updated more than 13 months ago are refused, so such a string is deleted and consent is asked
 * again; so is one that cannot be read.
 */
public final class TcStringAge {
    private TcStringAge() {}

    /** 13 months, counted generously. */
    public static final long MAX_AGE_MS = 390L * 24 * 60 * 60 * 1000;

    /** When the string was last updated, in milliseconds since the epoch, or -1 when it cannot be read. */
    public static long lastUpdated(String tcString) {
        if (tcString == null || tcString.isEmpty()) return -1;
        String core = tcString.split("\\.", 2)[0];
        byte[] bytes = decodeBase64Url(core);
        if (bytes == null) return -1;
        // Version (6 bits), Created (36 bits), LastUpdated (36 bits), in deciseconds.
        if (bytes.length * 8 < 6 + 36 + 36) return -1;
        long deciseconds = bits(bytes, 6 + 36, 36);
        return deciseconds * 100;
    }

    /** Whether a stored string (null: none) should be deleted at `now`. */
    public static boolean shouldDelete(String tcString, long now) {
        if (tcString == null) return false;
        long updated = lastUpdated(tcString);
        return updated < 0 || now - updated > MAX_AGE_MS;
    }

    /**
     * Whether a stored value (null: none) should be deleted at `now`: a value that is not a string
     * cannot be read, so it goes too.
     */
    public static boolean shouldDeleteStored(Object stored, long now) {
        if (stored == null) return false;
        return !(stored instanceof String) || shouldDelete((String) stored, now);
    }

    private static final String ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

    // By hand: java.util.Base64 only came with API 26, and the app runs from API 24.
    static byte[] decodeBase64Url(String text) {
        String plain = text.replaceAll("=+$", "");
        byte[] out = new byte[plain.length() * 6 / 8];
        int buffer = 0;
        int held = 0;
        int at = 0;
        for (int i = 0; i < plain.length(); i++) {
            int v = ALPHABET.indexOf(plain.charAt(i));
            if (v < 0) return null;
            buffer = (buffer << 6) | v;
            held += 6;
            if (held >= 8) {
                held -= 8;
                out[at++] = (byte) ((buffer >> held) & 0xff);
            }
        }
        return out;
    }

    private static long bits(byte[] bytes, int from, int count) {
        long value = 0;
        for (int i = from; i < from + count; i++) {
            int bit = (bytes[i / 8] >> (7 - i % 8)) & 1;
            value = (value << 1) | bit;
        }
        return value;
    }
}
