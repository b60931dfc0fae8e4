package app.wallpaper.runtime.ads;

import static org.junit.Assert.assertEquals;

import java.util.Base64;
import org.junit.Test;

public class TcStringAgeTest {
    private static final long DAY = 24L * 60 * 60 * 1000;
    private static final long NOW = 1_766_000_000_000L;

    /** A core segment with version 2 and the given times, in the string's own bit layout. */
    static String tcString(long createdMs, long updatedMs) {
        long[][] fields = { { 2, 6 }, { createdMs / 100, 36 }, { updatedMs / 100, 36 } };
        byte[] bytes = new byte[12];
        int at = 0;
        for (long[] f : fields) {
            for (int i = (int) f[1] - 1; i >= 0; i--, at++) {
                if (((f[0] >> i) & 1) == 1) bytes[at / 8] |= (byte) (1 << (7 - at % 8));
            }
        }
        return Base64.getUrlEncoder().withoutPadding().encodeToString(bytes) + ".YAAAAAAAAAAA";
    }

    @Test
    public void readsTheLastUpdateToTheDecisecond() {
        assertEquals(NOW - 5 * DAY, TcStringAge.lastUpdated(tcString(NOW - 400 * DAY, NOW - 5 * DAY)));
    }

    @Test
    public void decodesLikeTheJdk() {
        byte[] sample = { (byte) 0xfb, (byte) 0xff, 0x00, 0x10, (byte) 0x83, 0x7f, 0x01 };
        for (int n = 1; n <= sample.length; n++) {
            byte[] part = java.util.Arrays.copyOf(sample, n);
            String text = Base64.getUrlEncoder().withoutPadding().encodeToString(part);
            org.junit.Assert.assertArrayEquals(text, part, TcStringAge.decodeBase64Url(text));
        }
    }

    @Test
    public void deletesOnlyWhatIsOutOfDateOrUnreadable() {
        Object[][] cases = {
            { "none stored", null, false },
            { "updated last week", tcString(NOW - 500 * DAY, NOW - 7 * DAY), false },
            { "updated 389 days ago", tcString(NOW - 389 * DAY, NOW - 389 * DAY), false },
            { "updated 391 days ago", tcString(NOW - 391 * DAY, NOW - 391 * DAY), true },
            { "empty", "", true },
            { "not base64url", "***", true },
            { "too short", "CO", true },
            // Stored by something else under the same key: not a string, so not readable.
            { "a number", 1234567L, true },
            { "a flag", Boolean.TRUE, true },
        };
        for (Object[] c : cases) {
            assertEquals((String) c[0], c[2], TcStringAge.shouldDeleteStored(c[1], NOW));
            if (!(c[1] instanceof String) && c[1] != null) continue;
            assertEquals((String) c[0], c[2], TcStringAge.shouldDelete((String) c[1], NOW));
        }
    }
}
