package app.wallpaper.runtime.files;

import java.util.LinkedHashMap;
import java.util.Map;

/** What the WebView offers, as the page reads it (android/contract/plugins.json pins the keys). */
public final class WebViewFeatures {
    private WebViewFeatures() {}

    public static Map<String, Object> answer(boolean webMessageListener, boolean webMessageArrayBuffer, boolean legacyBridge) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("webMessageListener", webMessageListener);
        out.put("webMessageArrayBuffer", webMessageArrayBuffer);
        out.put("legacyBridge", legacyBridge);
        return out;
    }
}
