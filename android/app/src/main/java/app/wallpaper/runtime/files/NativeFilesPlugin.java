package app.wallpaper.runtime.files;

import android.webkit.WebView;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import app.wallpaper.runtime.Js;
import app.wallpaper.runtime.PluginLife;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Gives the app's own page window.nativeFiles, through which it writes files of the cache directory's folder
 * as bytes (an ArrayBuffer) rather than as base64 text over the bridge. The protocol is WriteChannel's.
 * A plugin so that the object is added while the bridge is made, before the page loads. A WebView
 * without ArrayBuffer messages gets no object, and the page writes through the filesystem plugin
 * instead. Its one method tells the page what this WebView offers: without message listeners the
 * bridge itself is a JavaScript interface that every frame of the page can reach, so the page shows
 * no outside page in a frame.
 */
@CapacitorPlugin(name = "NativeFiles")
public class NativeFilesPlugin extends Plugin {

    private static final String TAG = "NativeFiles";
    // One at a time and off the UI thread, for the process.
    private static final ExecutorService WRITES = Executors.newSingleThreadExecutor();

    private final PluginLife life = new PluginLife();
    private boolean messageListener;
    private boolean arrayBuffers;

    @Override
    public void load() {
        // The same check as the bridge's own: with listeners it is a listener of the app's origin only.
        messageListener = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER);
        arrayBuffers = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER);
        if (!messageListener || !arrayBuffers) {
            Logger.info(TAG, "This WebView cannot post ArrayBuffers: files are written through the filesystem plugin");
            return;
        }
        WriteChannel channel = new WriteChannel(CacheFile.folder(getContext().getCacheDir()));
        try {
            // Only the app's own origin (the scheme and host of capacitor.config.ts) gets the object.
            WebViewCompat.addWebMessageListener(
                getBridge().getWebView(),
                WriteChannel.OBJECT_NAME,
                Collections.singleton(getBridge().getLocalUrl()),
                (view, message, origin, isMainFrame, reply) -> receive(channel, view, message, isMainFrame, reply)
            );
        } catch (RuntimeException e) {
            Logger.error(TAG, "The file channel could not be added", e);
        }
    }

    /**
     * {webMessageListener, webMessageArrayBuffer, legacyBridge}: what this WebView offers, as load()
     * found it, and whether the bridge was set to its JavaScript interface anyway.
     */
    @PluginMethod
    public void webViewFeatures(PluginCall call) {
        call.resolve(Js.object(WebViewFeatures.answer(messageListener, arrayBuffers, getBridge().getConfig().isUsingLegacyBridge())));
    }

    @Override
    protected void handleOnDestroy() {
        life.end();
    }

    private void receive(WriteChannel channel, WebView view, WebMessageCompat message, boolean isMainFrame, JavaScriptReplyProxy reply) {
        if (!isMainFrame) return;
        if (message.getType() != WebMessageCompat.TYPE_ARRAY_BUFFER) {
            for (WriteChannel.Reply r : channel.header(message.getData())) reply.postMessage(r.text());
            return;
        }
        WriteChannel.Write write = channel.bytes(message.getArrayBuffer());
        if (write == null) return;
        WRITES.execute(() -> {
            WriteChannel.Reply answer = write.run();
            // Replies go from the UI thread, to a page that is still there: once the activity went, its WebView is gone.
            view.post(() -> {
                if (!life.isEnded()) reply.postMessage(answer.text());
            });
        });
    }
}
