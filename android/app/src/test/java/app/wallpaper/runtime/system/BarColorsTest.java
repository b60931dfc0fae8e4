package app.wallpaper.runtime.system;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class BarColorsTest {
    @Test
    public void readsTheColoursThePageSends() {
        Object[][] cases = {
            { "transparent", 0x00000000 },
            { "#000000", 0xff000000 },
            { "#000", 0xff000000 },
            { "#F77B68", 0xfff77b68 },
            // CSS puts the alpha last, Android first.
            { "#00000000", 0x00000000 },
            { "#f77b6880", 0x80f77b68 },
        };
        for (Object[] c : cases) assertEquals((String) c[0], (int) c[1], BarColors.parse((String) c[0]));
    }

    @Test
    public void refusesWhatIsNoColour() {
        for (String wrong : new String[] { null, "", "black", "#12345", "#ggg", "rgb(0,0,0)" }) {
            assertThrows(String.valueOf(wrong), IllegalArgumentException.class, () -> BarColors.parse(wrong));
        }
    }

    @Test
    public void barsKeepTheirColourOnlyBeforeAndroid15() {
        assertEquals(true, BarColors.drawn(34));
        assertEquals(false, BarColors.drawn(35));
        assertEquals(false, BarColors.drawn(36));
    }
}
