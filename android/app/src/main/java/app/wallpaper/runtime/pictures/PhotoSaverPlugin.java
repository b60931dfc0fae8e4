package app.wallpaper.runtime.pictures;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import app.wallpaper.runtime.Js;
import app.wallpaper.runtime.files.CacheFile;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Saves a picture of the cache directory into the phone's shared pictures, in the app's album.
 * Android 10 and later: the pictures collection, "Pictures/<album>/", with no permission. Android
 * 7 to 9: the public pictures folder, with the storage permission asked for at the first save.
 * A picture of that name already in the album is not saved again.
 */
@CapacitorPlugin(name = "PhotoSaver", permissions = { @Permission(alias = "storage", strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) })
public class PhotoSaverPlugin extends Plugin {

    private static final ExecutorService WORK = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void saveToPictures(PluginCall call) {
        final SavePlan.Request request;
        final File file;
        try {
            request = SavePlan.request(Js.map(call.getData()));
            file = CacheFile.resolve(getContext().getCacheDir(), request.path);
        } catch (IllegalArgumentException | IOException e) {
            call.reject(e.getMessage());
            return;
        }
        if (!SavePlan.usesRelativePaths(Build.VERSION.SDK_INT) && getPermissionState("storage") != PermissionState.GRANTED) {
            requestPermissionForAlias("storage", call, "storageAnswered");
            return;
        }
        save(call, request.plan, file);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (getPermissionState("storage") != PermissionState.GRANTED) {
            call.reject("The permission to save pictures was not given");
            return;
        }
        try {
            SavePlan.Request request = SavePlan.request(Js.map(call.getData()));
            save(call, request.plan, CacheFile.resolve(getContext().getCacheDir(), request.path));
        } catch (IllegalArgumentException | IOException e) {
            call.reject(e.getMessage());
        }
    }

    private void save(PluginCall call, SavePlan plan, File file) {
        WORK.execute(() -> {
            try {
                boolean existed = SavePlan.usesRelativePaths(Build.VERSION.SDK_INT) ? intoCollection(plan, file) : intoFolder(plan, file);
                call.resolve(Js.object(SavePlan.answer(existed)));
            } catch (IOException | RuntimeException e) {
                call.reject("The picture could not be saved: " + e.getMessage());
            }
        });
    }

    /** Answers whether a picture of that name was there already. */
    private boolean intoCollection(SavePlan plan, File file) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        Uri images = MediaStore.Images.Media.EXTERNAL_CONTENT_URI;
        String where = SavePlan.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns.DISPLAY_NAME + "=?";
        try (Cursor found = resolver.query(images, new String[] { MediaStore.MediaColumns._ID }, where, new String[] { plan.relativePath(), plan.fileName }, null)) {
            if (found != null && found.moveToFirst()) return true;
        }
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, plan.fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, plan.mimeType);
        values.put(SavePlan.RELATIVE_PATH, plan.relativePath());
        // Hidden from other apps until it is whole.
        values.put(SavePlan.IS_PENDING, 1);
        Uri item = resolver.insert(images, values);
        if (item == null) throw new IOException("The pictures collection refused the picture");
        try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("The picture cannot be written");
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(SavePlan.IS_PENDING, 0);
        resolver.update(item, done, null, null);
        return false;
    }

    private boolean intoFolder(SavePlan plan, File file) throws IOException {
        File dir = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), plan.album);
        if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("The pictures folder cannot be made");
        File target = new File(dir, plan.fileName);
        if (target.exists()) return true;
        File part = new File(dir, plan.fileName + ".part");
        try (InputStream in = new FileInputStream(file); OutputStream out = new FileOutputStream(part)) {
            copy(in, out);
        } catch (IOException e) {
            if (!part.delete()) part.deleteOnExit();
            throw e;
        }
        if (!part.renameTo(target)) throw new IOException("The picture cannot be put in place");
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, new String[] { plan.mimeType }, null);
        return false;
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) out.write(buffer, 0, n);
    }
}
