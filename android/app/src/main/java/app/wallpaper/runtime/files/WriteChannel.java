package app.wallpaper.runtime.files;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Pattern;

/**
 * The page's file writes as bytes: a text header "write TICKET NAME", then the file's bytes as one
 * ArrayBuffer. Each ticket gets one reply, "ok TICKET PATH" or "error TICKET MESSAGE". One page's
 * messages arrive in the order it posted them, so the bytes belong to the header just before them.
 * Not thread-safe: the listener calls it on the UI thread only, and runs each Write elsewhere.
 */
public final class WriteChannel {
    /** The object the page finds on window. */
    public static final String OBJECT_NAME = "nativeFiles";
    /** The ticket of a reply to a message that named none (the page ignores it). */
    public static final String NO_TICKET = "-";

    /**
     * The largest file taken: 48 MiB, a 12-megapixel crop as an RGBA PNG at its worst, over four
     * times the largest picture the shipped apps write (a 1080 x 2340 crop, about 10 MB).
     */
    public static final int MAX_BYTES = 48 * 1024 * 1024;
    /** The refusal of a file over MAX_BYTES. */
    public static final String TOO_LARGE = "The file is larger than the 48 MiB a picture may be";

    private static final String VERB = "write ";
    private static final Pattern TICKET = Pattern.compile("[A-Za-z0-9_-]{1,64}");

    public static final class Reply {
        public final String ticket;
        public final boolean ok;
        /** The written file's path, or why nothing was written. */
        public final String detail;

        private Reply(String ticket, boolean ok, String detail) {
            this.ticket = ticket;
            this.ok = ok;
            this.detail = detail;
        }

        /** The reply to a write that was made: the file's path. */
        public static Reply ok(String ticket, String path) {
            return new Reply(ticket, true, path);
        }

        /** The reply to a write that was not: why. */
        public static Reply error(String ticket, String message) {
            return new Reply(ticket, false, String.valueOf(message));
        }

        /** The message posted back to the page. */
        public String text() {
            return (ok ? "ok " : "error ") + ticket + " " + detail;
        }
    }

    /** A write whose header and bytes have both come; it touches the disk, so it runs off the UI thread. */
    public static final class Write {
        public final String ticket;
        private final File target;
        private final byte[] bytes;
        /** why it is not written, or null */
        private final String refusal;

        private Write(String ticket, File target, byte[] bytes, String refusal) {
            this.ticket = ticket;
            this.target = target;
            this.bytes = bytes;
            this.refusal = refusal;
        }

        /** Replaces the file as a whole: the bytes go to a file beside it, which then takes its name. */
        public Reply run() {
            if (refusal != null) return Reply.error(ticket, refusal);
            File part = null;
            try {
                part = File.createTempFile(".write-", ".part", target.getParentFile());
                try (FileOutputStream out = new FileOutputStream(part)) {
                    out.write(bytes);
                }
                if (!part.renameTo(target)) throw new IOException("It could not replace " + target.getName());
                part = null;
                return Reply.ok(ticket, target.getPath());
            } catch (IOException | RuntimeException e) {
                return Reply.error(ticket, "The file was not written: " + e.getMessage());
            } finally {
                // A write that failed halfway leaves nothing behind.
                if (part != null && !part.delete()) part.deleteOnExit();
            }
        }
    }

    /** The folder the files are written to (the cache directory's folder of the app's files). */
    private final File cacheDir;
    /** The last header's ticket while its bytes have not come, else null. */
    private String ticket;
    /** Where those bytes go; null when that header was refused (and already answered). */
    private File target;

    public WriteChannel(File cacheDir) {
        this.cacheDir = cacheDir;
    }

    /** A text message: the header of the next write. Answers what must be replied at once. */
    public List<Reply> header(String text) {
        List<Reply> replies = new ArrayList<>();
        if (ticket != null && target != null) replies.add(Reply.error(ticket, "The file's bytes did not come"));
        ticket = NO_TICKET;
        target = null;
        if (text == null || !text.startsWith(VERB)) {
            replies.add(Reply.error(NO_TICKET, "Not a write header"));
            return replies;
        }
        String rest = text.substring(VERB.length());
        int space = rest.indexOf(' ');
        String named = space < 0 ? rest : rest.substring(0, space);
        if (!TICKET.matcher(named).matches()) {
            replies.add(Reply.error(NO_TICKET, "Not a write ticket: " + named));
            return replies;
        }
        ticket = named;
        try {
            // The folder comes with the first file (and again after the system cleared the cache).
            if (!cacheDir.isDirectory() && !cacheDir.mkdirs() && !cacheDir.isDirectory()) throw new IOException("The folder " + cacheDir.getName() + " could not be made");
            target = CacheFile.target(cacheDir, space < 0 ? null : rest.substring(space + 1));
        } catch (IOException e) {
            replies.add(Reply.error(ticket, e.getMessage()));
        }
        return replies;
    }

    /**
     * An ArrayBuffer message: the bytes of the last header's file. Null when there is nothing to
     * write; a file over MAX_BYTES is answered with TOO_LARGE, nothing written.
     */
    public Write bytes(byte[] data) {
        Write write = null;
        if (ticket != null && target != null) {
            boolean tooLarge = data == null || data.length > MAX_BYTES;
            write = new Write(ticket, target, tooLarge ? null : data, tooLarge ? TOO_LARGE : null);
        }
        ticket = null;
        target = null;
        return write;
    }
}
