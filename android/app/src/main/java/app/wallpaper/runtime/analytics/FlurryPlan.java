package app.wallpaper.runtime.analytics;

import java.util.AbstractMap.SimpleEntry;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Pattern;

/**
 * The usage-analytics client's settings as the page sends them, in the order they are to be
 * made: the client is built with its API key, then each setting follows in turn. A list that
 * cannot be applied as a whole is refused, so that no client is started half set up.
 */
public final class FlurryPlan {
    /** One SDK call. */
    public enum Kind {
        BUILD("build"),
        REPORT_LOCATION("reportLocation"),
        INCLUDE_BACKGROUND_SESSIONS("includeBackgroundSessionsInMetrics"),
        DATA_SALE_OPT_OUT("dataSaleOptOut"),
        USER_ID("userId"),
        VERSION_NAME("versionName");

        public final String key;

        Kind(String key) {
            this.key = key;
        }

        boolean takesFlag() {
            return this == REPORT_LOCATION || this == INCLUDE_BACKGROUND_SESSIONS || this == DATA_SALE_OPT_OUT;
        }

        static Kind of(String key) {
            for (Kind k : values()) if (k.key.equals(key)) return k;
            return null;
        }
    }

    /** A setting with its value: `flag` for the switches, `text` for the key, user id and version name. */
    public static final class Step {
        public final Kind kind;
        public final boolean flag;
        public final String text;

        Step(Kind kind, boolean flag, String text) {
            this.kind = kind;
            this.flag = flag;
            this.text = text;
        }

        @Override
        public String toString() {
            // The API key is never written out.
            return kind.key + "=" + (kind == Kind.BUILD ? "…" : kind.takesFlag() ? String.valueOf(flag) : text);
        }
    }

    /** An Android API key: 20 upper-case letters and digits. */
    static final Pattern API_KEY = Pattern.compile("[A-Z0-9]{20}");

    private final List<Step> steps;

    private FlurryPlan(List<Step> steps) {
        this.steps = Collections.unmodifiableList(steps);
    }

    /** The calls in the order they are made; the build comes first. */
    public List<Step> steps() {
        return steps;
    }

    /** The API key the client is built with. */
    public String apiKey() {
        return steps.get(0).text;
    }

    /**
     * Reads the page's ordered [name, value] pairs.
     *
     * @throws IllegalArgumentException naming what cannot be applied (never the key itself)
     */
    public static FlurryPlan parse(List<Map.Entry<String, Object>> settings) {
        if (settings == null || settings.isEmpty()) throw new IllegalArgumentException("No settings were given");
        List<Step> steps = new ArrayList<>();
        for (Map.Entry<String, Object> entry : settings) {
            Kind kind = Kind.of(entry.getKey());
            if (kind == null) throw new IllegalArgumentException("Unknown setting: " + entry.getKey());
            Object value = entry.getValue();
            if (kind.takesFlag()) {
                if (!(value instanceof Boolean)) throw new IllegalArgumentException(kind.key + " takes true or false");
                steps.add(new Step(kind, (Boolean) value, null));
                continue;
            }
            if (!(value instanceof String) || ((String) value).isEmpty()) throw new IllegalArgumentException(kind.key + " takes a text");
            if (kind == Kind.BUILD && !API_KEY.matcher((String) value).matches()) {
                throw new IllegalArgumentException("The API key is not 20 upper-case letters and digits");
            }
            steps.add(new Step(kind, false, (String) value));
        }
        if (steps.get(0).kind != Kind.BUILD) throw new IllegalArgumentException("The client is built first, with its API key");
        for (int i = 1; i < steps.size(); i++) {
            if (steps.get(i).kind == Kind.BUILD) throw new IllegalArgumentException("The client is built once");
        }
        return new FlurryPlan(steps);
    }

    /**
     * A start call's options, {settings: [[name, value], ...]}.
     *
     * @throws IllegalArgumentException naming what cannot be applied
     */
    public static FlurryPlan fromOptions(Map<String, Object> options) {
        Object settings = options.get("settings");
        if (!(settings instanceof List)) throw new IllegalArgumentException("No settings were given");
        List<Map.Entry<String, Object>> pairs = new ArrayList<>();
        for (Object item : (List<?>) settings) {
            if (!(item instanceof List) || ((List<?>) item).size() != 2 || !(((List<?>) item).get(0) instanceof String)) {
                throw new IllegalArgumentException("A setting is a [name, value] pair");
            }
            List<?> pair = (List<?>) item;
            pairs.add(new SimpleEntry<>((String) pair.get(0), pair.get(1)));
        }
        return parse(pairs);
    }

    /** An event: its name and its parameters as texts. */
    public static final class Event {
        public final String name;
        public final Map<String, String> parameters;

        Event(String name, Map<String, String> parameters) {
            this.name = name;
            this.parameters = Collections.unmodifiableMap(parameters);
        }
    }

    /**
     * A logEvent call's options, {name, parameters {key: text}}.
     *
     * @throws IllegalArgumentException when it has no name or its parameters are not an object
     */
    public static Event event(Map<String, Object> options) {
        Object name = options.get("name");
        if (!(name instanceof String) || ((String) name).isEmpty()) throw new IllegalArgumentException("An event needs a name");
        Object given = options.get("parameters");
        if (given != null && !(given instanceof Map)) throw new IllegalArgumentException("An event's parameters are an object of texts");
        Map<String, String> parameters = new LinkedHashMap<>();
        if (given != null) {
            for (Map.Entry<?, ?> e : ((Map<?, ?>) given).entrySet()) {
                if (e.getValue() != null) parameters.put(String.valueOf(e.getKey()), String.valueOf(e.getValue()));
            }
        }
        return new Event((String) name, parameters);
    }
}
