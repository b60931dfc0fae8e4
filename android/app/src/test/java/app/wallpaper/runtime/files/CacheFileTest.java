package app.wallpaper.runtime.files;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class CacheFileTest {
    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    @Test
    public void readsOnlyFilesDirectlyInTheCacheDirectory() throws IOException {
        File cache = folder.newFolder("cache");
        File picture = new File(cache, "cropped_image_1.jpg");
        Files.write(picture.toPath(), new byte[] { 1, 2, 3 });
        File outside = folder.newFile("secret.txt");
        File nested = new File(cache, "sub");
        nested.mkdir();
        Files.write(new File(nested, "x.png").toPath(), new byte[] { 1 });

        assertEquals(picture.getCanonicalFile(), CacheFile.resolve(cache, picture.getPath()));
        assertEquals(picture.getCanonicalFile(), CacheFile.resolve(cache, "file://" + picture.getPath()));
        for (String refused : new String[] {
            outside.getPath(),
            cache.getPath() + "/../secret.txt",
            cache.getPath() + "/sub/x.png",
            cache.getPath() + "/missing.png",
            cache.getPath(),
            "",
        }) {
            assertThrows(refused, IOException.class, () -> CacheFile.resolve(cache, refused));
        }
        assertThrows(IOException.class, () -> CacheFile.resolve(cache, null));
    }

    @Test
    public void writesOnlyNamesDirectlyInTheCacheDirectory() throws IOException {
        File cache = folder.newFolder("cache");
        File outside = folder.newFile("secret.txt");
        Files.createSymbolicLink(new File(cache, "link.png").toPath(), outside.toPath());

        // A name that does not exist yet, and one that does (it is replaced).
        assertEquals(new File(cache, "cropped_image_1.jpg"), CacheFile.target(cache, "cropped_image_1.jpg"));
        Files.write(new File(cache, "kept.png").toPath(), new byte[] { 1 });
        assertEquals(new File(cache, "kept.png"), CacheFile.target(cache, "kept.png"));
        assertEquals(new File(cache, "a name with spaces.jpg"), CacheFile.target(cache, "a name with spaces.jpg"));
        for (String refused : new String[] { "", ".", "..", "../secret.txt", "sub/x.png", "/etc/passwd", "x\0.png", "link.png" }) {
            assertThrows(refused, IOException.class, () -> CacheFile.target(cache, refused));
        }
        assertThrows(IOException.class, () -> CacheFile.target(cache, null));
    }
}
