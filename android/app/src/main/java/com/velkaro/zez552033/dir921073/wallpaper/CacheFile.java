package com.velkaro.zez552033.dir921073.wallpaper;

import java.io.File;
import java.io.IOException;

/** The page names files by path; only files directly inside the app's cache directory are read. */
public final class CacheFile {
    private CacheFile() {}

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
}
