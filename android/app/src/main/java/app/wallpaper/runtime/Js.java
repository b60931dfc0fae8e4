package app.wallpaper.runtime;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.ArrayList;
import org.json.JSONArray;
import org.json.JSONObject;

/** Between the bridge's JSON objects and the plain maps the plain classes read and build. */
public final class Js {
    private Js() {}

    public static JSObject object(Map<String, ?> map) {
        JSObject out = new JSObject();
        for (Map.Entry<String, ?> e : map.entrySet()) out.put(e.getKey(), value(e.getValue()));
        return out;
    }

    private static Object value(Object v) {
        if (v instanceof Map) {
            @SuppressWarnings("unchecked")
            Map<String, ?> m = (Map<String, ?>) v;
            return object(m);
        }
        if (v instanceof List) {
            JSArray out = new JSArray();
            for (Object item : (List<?>) v) out.put(value(item));
            return out;
        }
        return v;
    }

    /** A call's options as a plain map; nested objects and arrays become maps and lists. */
    public static Map<String, Object> map(JSONObject object) {
        Map<String, Object> out = new LinkedHashMap<>();
        if (object == null) return out;
        for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
            String key = keys.next();
            out.put(key, plain(object.opt(key)));
        }
        return out;
    }

    private static Object plain(Object v) {
        if (v instanceof JSONObject) return map((JSONObject) v);
        if (v instanceof JSONArray) {
            JSONArray a = (JSONArray) v;
            List<Object> out = new ArrayList<>();
            for (int i = 0; i < a.length(); i++) out.add(plain(a.opt(i)));
            return out;
        }
        return v == JSONObject.NULL ? null : v;
    }
}
