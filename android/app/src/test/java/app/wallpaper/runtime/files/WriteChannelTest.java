package app.wallpaper.runtime.files;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WriteChannelTest {
    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private File cache;
    private WriteChannel channel;

    @Before
    public void setUp() throws IOException {
        cache = folder.newFolder("cache");
        channel = new WriteChannel(cache);
    }

    private static List<String> texts(List<WriteChannel.Reply> replies) {
        List<String> out = new ArrayList<>();
        for (WriteChannel.Reply r : replies) out.add(r.text());
        return out;
    }

    private List<String> names() {
        String[] names = cache.list();
        Arrays.sort(names);
        return Arrays.asList(names);
    }

    @Test
    public void writesTheBytesUnderTheNameAndAnswersThePath() throws IOException {
        byte[] png = { (byte) 0x89, 'P', 'N', 'G', 0, 1, 2, (byte) 0xff };
        assertEquals(Collections.emptyList(), channel.header("write f1a_-Z cropped_image_12.jpg"));
        WriteChannel.Write write = channel.bytes(png);
        assertEquals("f1a_-Z", write.ticket);
        File file = new File(cache, "cropped_image_12.jpg");
        assertEquals("ok f1a_-Z " + file.getPath(), write.run().text());
        assertArrayEquals(png, Files.readAllBytes(file.toPath()));
        assertEquals(Collections.singletonList("cropped_image_12.jpg"), names());
    }

    @Test
    public void theFolderComesWithTheFirstFile() throws IOException {
        File pictures = new File(cache, "pictures");
        WriteChannel inFolder = new WriteChannel(pictures);
        assertEquals(Collections.emptyList(), inFolder.header("write f1 shared.jpg"));
        assertEquals("ok f1 " + new File(pictures, "shared.jpg").getPath(), inFolder.bytes(new byte[] { 4 }).run().text());
        assertArrayEquals(new byte[] { 4 }, Files.readAllBytes(new File(pictures, "shared.jpg").toPath()));
    }

    @Test
    public void replacesAFileOfTheSameNameAsAWhole() throws IOException {
        File file = new File(cache, "photo 3.png");
        Files.write(file.toPath(), new byte[] { 9, 9, 9, 9, 9, 9 });
        channel.header("write t1 photo 3.png");
        assertEquals(true, channel.bytes(new byte[] { 1, 2 }).run().ok);
        assertArrayEquals(new byte[] { 1, 2 }, Files.readAllBytes(file.toPath()));
        assertEquals(Collections.singletonList("photo 3.png"), names());
    }

    @Test
    public void aFileOverTheCapIsRefusedAndNothingIsWritten() throws IOException {
        File file = new File(cache, "cropped_image_9.jpg");
        Files.write(file.toPath(), new byte[] { 7 });
        channel.header("write big cropped_image_9.jpg");
        WriteChannel.Reply refused = channel.bytes(new byte[WriteChannel.MAX_BYTES + 1]).run();
        assertEquals("error big " + WriteChannel.TOO_LARGE, refused.text());
        // The file written before stays as it was, and no part file is left.
        assertArrayEquals(new byte[] { 7 }, Files.readAllBytes(file.toPath()));
        assertEquals(Collections.singletonList("cropped_image_9.jpg"), names());
        // A file of exactly the cap is taken.
        channel.header("write fits cropped_image_9.jpg");
        assertEquals(true, channel.bytes(new byte[WriteChannel.MAX_BYTES]).run().ok);
        assertEquals(WriteChannel.MAX_BYTES, file.length());
    }

    @Test
    public void aRefusedHeaderIsAnsweredAtOnceAndItsBytesWriteNothing() throws IOException {
        Files.write(folder.getRoot().toPath().resolve("secret.txt"), new byte[] { 7 });
        String[][] cases = {
            { "write t1 ../secret.txt", "error t1 Not a file name: ../secret.txt" },
            { "write t1 sub/x.png", "error t1 Not a file name: sub/x.png" },
            { "write t1 ..", "error t1 Not a file name: .." },
            { "write t1", "error t1 No file name was given" },
            { "write t1 ", "error t1 No file name was given" },
            { "write t/1 x.png", "error - Not a write ticket: t/1" },
            { "write  x.png", "error - Not a write ticket: " },
            { "read t1 x.png", "error - Not a write header" },
            { "", "error - Not a write header" },
            { null, "error - Not a write header" },
        };
        for (String[] c : cases) {
            assertEquals(String.valueOf(c[0]), Collections.singletonList(c[1]), texts(channel.header(c[0])));
            assertNull(String.valueOf(c[0]), channel.bytes(new byte[] { 1 }));
        }
        assertEquals(Collections.emptyList(), names());
        assertArrayEquals(new byte[] { 7 }, Files.readAllBytes(folder.getRoot().toPath().resolve("secret.txt")));
    }

    @Test
    public void bytesBelongToTheHeaderJustBeforeThem() throws IOException {
        // Bytes with no header before them, or a second time, write nothing.
        assertNull(channel.bytes(new byte[] { 1 }));
        channel.header("write t1 a.png");
        // A header whose bytes never came is answered when the next one comes; the bytes go to the next one.
        assertEquals(Collections.singletonList("error t1 The file's bytes did not come"), texts(channel.header("write t2 b.png")));
        WriteChannel.Write write = channel.bytes(new byte[] { 2 });
        assertNull(channel.bytes(new byte[] { 3 }));
        assertEquals("t2", write.ticket);
        write.run();
        assertEquals(Collections.singletonList("b.png"), names());
        assertArrayEquals(new byte[] { 2 }, Files.readAllBytes(new File(cache, "b.png").toPath()));
        // A refused header is answered once, not again when the next one comes.
        channel.header("write t3 ../x");
        assertEquals(Collections.emptyList(), channel.header("write t4 c.png"));
    }

    @Test
    public void aWriteThatFailsSaysWhyAndLeavesNoPartialFile() throws IOException {
        new File(cache, "taken.png").mkdir();
        channel.header("write t1 taken.png");
        WriteChannel.Reply taken = channel.bytes(new byte[] { 1, 2, 3 }).run();
        assertEquals("error t1 The file was not written: It could not replace taken.png", taken.text());
        assertEquals(Collections.singletonList("taken.png"), names());

        channel.header("write t2 gone.png");
        WriteChannel.Write write = channel.bytes(new byte[] { 1 });
        // The directory went between the header and the write.
        new File(cache, "taken.png").delete();
        cache.delete();
        WriteChannel.Reply gone = write.run();
        assertEquals(false, gone.ok);
        assertEquals("t2", gone.ticket);
        assertEquals(true, gone.text().startsWith("error t2 The file was not written: "));
    }
}
