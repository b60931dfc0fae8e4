package app.wallpaper.runtime.wallpaper;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The wallpaper plugin's messages as plain maps: the request {path, location, goToHome, ticket}
 * and the answer {applied, targets [{target, applied, reason?}], reason?}; an earlier request's
 * answer comes with known. The keys are the page's: android/contract/plugins.json pins them.
 */
public final class WallpaperMessages {
    private WallpaperMessages() {}

    /** A setWallpaper call's options. */
    public static final class Request {
        public final String path;
        public final int location;
        public final boolean goToHome;
        public final String ticket;

        Request(String path, int location, boolean goToHome, String ticket) {
            this.path = path;
            this.location = location;
            this.goToHome = goToHome;
            this.ticket = ticket;
        }
    }

    /** @throws IllegalArgumentException naming what is wrong */
    public static Request request(Map<String, Object> options) {
        Object location = options.get("location");
        if (!(location instanceof Number)) throw new IllegalArgumentException("No wallpaper location was given");
        Object ticket = options.get("ticket");
        if (!(ticket instanceof String) || !WallpaperJobs.isTicket((String) ticket)) throw new IllegalArgumentException("Not a request ticket: " + ticket);
        Object path = options.get("path");
        return new Request(path instanceof String ? (String) path : null, ((Number) location).intValue(), Boolean.TRUE.equals(options.get("goToHome")), (String) ticket);
    }

    /** An outcome call's ticket. @throws IllegalArgumentException when it is not one */
    public static String ticket(Map<String, Object> options) {
        Object ticket = options.get("ticket");
        if (!(ticket instanceof String) || !WallpaperJobs.isTicket((String) ticket)) throw new IllegalArgumentException("Not a request ticket: " + ticket);
        return (String) ticket;
    }

    public static Map<String, Object> answer(WallpaperPlan.Outcome outcome) {
        List<Object> targets = new ArrayList<>();
        for (WallpaperPlan.TargetResult r : outcome.targets) {
            Map<String, Object> t = new LinkedHashMap<>();
            t.put("target", r.target.key);
            t.put("applied", r.applied);
            if (r.reason != null) t.put("reason", r.reason);
            targets.add(t);
        }
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("applied", outcome.applied);
        out.put("targets", targets);
        if (outcome.reason != null) out.put("reason", outcome.reason);
        return out;
    }

    /** A failure before any call was made. */
    public static Map<String, Object> failed(String reason) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("applied", false);
        out.put("targets", new ArrayList<Object>());
        out.put("reason", reason);
        return out;
    }

    /** The answer of an earlier request by its ticket: known false when this process never ran it. */
    public static Map<String, Object> known(Map<String, Object> answer) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("known", answer != null);
        if (answer != null) out.putAll(answer);
        return out;
    }
}
