package app.wallpaper.runtime.pictures;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class SavePlanTest {
    @Test
    public void namesTheFileAndTheAlbumAsTheCollectionTakesThem() {
        String[][] cases = {
            { "1702000100000.jpg", "Nordlys", "1702000100000.jpg", "Pictures/Nordlys/", "image/jpeg" },
            { "../../etc/a.png", "Nordlys", "a.png", "Pictures/Nordlys/", "image/png" },
            { ".hidden.webp", "My/App", "hidden.webp", "Pictures/App/", "image/webp" },
            { "a:b?.JPG", "", "a_b_.JPG", "Pictures/Pictures/", "image/jpeg" },
            { "/", "Nordlys", "picture", "Pictures/Nordlys/", "image/jpeg" },
        };
        for (String[] c : cases) {
            SavePlan p = SavePlan.of(c[0], c[1]);
            assertEquals(c[0], c[2], p.fileName);
            assertEquals(c[0], c[3], p.relativePath());
            assertEquals(c[0], c[4], p.mimeType);
        }
    }

    @Test
    public void takesTheCollectionsFoldersFromAndroid10() {
        assertFalse(SavePlan.usesRelativePaths(24));
        assertFalse(SavePlan.usesRelativePaths(28));
        assertTrue(SavePlan.usesRelativePaths(29));
        assertTrue(SavePlan.usesRelativePaths(35));
    }

    @Test
    public void answersWhetherThePictureWasThereAlready() {
        assertEquals("saved", SavePlan.answer(false).get("outcome"));
        assertEquals("alreadySaved", SavePlan.answer(true).get("outcome"));
    }

    @Test
    public void refusesACallWithoutItsOptions() {
        String[] keys = { "path", "fileName", "album" };
        for (String missing : keys) {
            Map<String, Object> m = new LinkedHashMap<>();
            m.put("path", "/data/user/0/app/cache/save_a.jpg");
            m.put("fileName", "a.jpg");
            m.put("album", "Nordlys");
            m.remove(missing);
            try {
                SavePlan.request(m);
                fail(missing);
            } catch (IllegalArgumentException expected) {
                // refused
            }
        }
    }
}
