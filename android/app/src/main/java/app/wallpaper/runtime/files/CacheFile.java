package app.wallpaper.runtime.files;

import java.io.File;
import java.io.IOException;

/**
 * The page names files by path or name; only files directly inside the folder of the cache
 * directory the app writes its files to are read or written.
 */
public final class CacheFile {
    private CacheFile() {}

    /** The cache directory's folder of the app's own files: the one the file provider shares (res/xml/file_paths.xml). */
    public static final String FOLDER = "pictures";

    /** That folder of the cache directory. */
    public static File folder(File cacheDir) {
        return new File(cacheDir, FOLDER);
    }

    /** The file, or an IOException saying why the path is refused. */
    public static File resolve(File cacheDir, String path) throws IOException {
        if (path == null || path.isEmpty()) throw new IOException("No file path was given");
        String plain = path.startsWith("file://") ? path.substring("file://".length()) : path;
        File dir = cacheDir.getCanonicalFile();
        File file = new File(plain).getCanonicalFile();
        File parent = file.getParentFile();
        if (parent == null || !parent.equals(dir)) throw new IOException("Not a file of the cache directory: " + path);
        if (!file.isFile()) throw new IOException("No such file: " + path);
        return file;
    }

    /** Where a file of that name is written (it need not exist yet), or an IOException saying why the name is refused. */
    public static File target(File cacheDir, String name) throws IOException {
        if (name == null || name.isEmpty()) throw new IOException("No file name was given");
        if (name.equals(".") || name.equals("..") || name.indexOf('/') >= 0 || name.indexOf('\0') >= 0) {
            throw new IOException("Not a file name: " + name);
        }
        File file = new File(cacheDir, name);
        // A link inside the directory that points out of it is refused too.
        File parent = file.getCanonicalFile().getParentFile();
        if (parent == null || !parent.equals(cacheDir.getCanonicalFile())) throw new IOException("Not a file of the cache directory: " + name);
        return file;
    }
}
