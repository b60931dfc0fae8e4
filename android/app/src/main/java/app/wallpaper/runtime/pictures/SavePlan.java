package app.wallpaper.runtime.pictures;

import java.util.LinkedHashMap;
import java.util.Locale;
import java.util.Map;

/**
 * Where and how a photo goes into the phone's shared pictures: the album folder, the file name
 * the collection takes, its type, and which way the system offers. No Android types here.
 */
public final class SavePlan {

    /** From Android 10 (API 29) the pictures collection takes a folder of its own, with no permission. */
    public static final int FIRST_LEVEL_WITH_RELATIVE_PATHS = 29;
    /** MediaStore.MediaColumns.RELATIVE_PATH and IS_PENDING (API 29), by their published values. */
    public static final String RELATIVE_PATH = "relative_path";
    public static final String IS_PENDING = "is_pending";

    public static final String SAVED = "saved";
    public static final String ALREADY_SAVED = "alreadySaved";

    public final String fileName;
    public final String album;
    public final String mimeType;

    private SavePlan(String fileName, String album, String mimeType) {
        this.fileName = fileName;
        this.album = album;
        this.mimeType = mimeType;
    }

    /** The plan for a photo's file name and the app's album (its name). */
    public static SavePlan of(String fileName, String album) {
        String name = clean(fileName, "picture");
        return new SavePlan(name, clean(album, "Pictures"), mimeTypeOf(name));
    }

    /** Whether the collection is written through its own folders (no permission), or as a file of the public pictures folder. */
    public static boolean usesRelativePaths(int apiLevel) {
        return apiLevel >= FIRST_LEVEL_WITH_RELATIVE_PATHS;
    }

    /** The collection's folder of the app's pictures: "Pictures/<album>/". */
    public String relativePath() {
        return "Pictures/" + album + "/";
    }

    /** A name the collection takes: no folders, nothing hidden, none of the characters file systems refuse. */
    static String clean(String name, String otherwise) {
        if (name == null) return otherwise;
        String base = name.substring(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
        StringBuilder out = new StringBuilder();
        for (char c : base.toCharArray()) out.append(c < 0x20 || ":*?\"<>|".indexOf(c) >= 0 ? '_' : c);
        String cleaned = out.toString().replaceFirst("^\\.+", "").trim();
        return cleaned.isEmpty() ? otherwise : cleaned;
    }

    static String mimeTypeOf(String name) {
        String lower = name.toLowerCase(Locale.ROOT);
        if (lower.endsWith(".png")) return "image/png";
        if (lower.endsWith(".webp")) return "image/webp";
        return "image/jpeg";
    }

    /** The options of a save call. */
    public static final class Request {
        public final String path;
        public final SavePlan plan;

        Request(String path, SavePlan plan) {
            this.path = path;
            this.plan = plan;
        }
    }

    public static Request request(Map<String, Object> options) {
        Object path = options.get("path");
        Object fileName = options.get("fileName");
        Object album = options.get("album");
        if (!(path instanceof String) || ((String) path).isEmpty()) throw new IllegalArgumentException("path must be a file of the cache directory");
        if (!(fileName instanceof String)) throw new IllegalArgumentException("fileName must be a text");
        if (!(album instanceof String)) throw new IllegalArgumentException("album must be a text");
        return new Request((String) path, of((String) fileName, (String) album));
    }

    /** The answer: the picture was written now, or one of that name was there already. */
    public static Map<String, Object> answer(boolean existed) {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("outcome", existed ? ALREADY_SAVED : SAVED);
        return m;
    }
}
