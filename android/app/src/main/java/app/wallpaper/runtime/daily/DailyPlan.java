package app.wallpaper.runtime.daily;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The automatic wallpaper's plan as the page hands it over, and the decisions the background job
 * makes with it: which photo comes next, whether a change is due, the crop rectangle, the decode's
 * scale, and what an outcome does to the next run. The same rules as the page's own plan. No
 * Android types here, so the rules run on any JVM.
 */
public final class DailyPlan {

    public static final long HOUR_MS = 3_600_000L;
    /** A failed change is tried again this soon, or at the next change when that comes sooner. */
    public static final long RETRY_MS = HOUR_MS;
    /** A photo that failed this many times in a row is passed over. */
    public static final int FAILURES_BEFORE_SKIP = 3;
    /** The job wakes this often at most; each run looks whether a change is due. */
    public static final long JOB_PERIOD_MS = HOUR_MS;
    /** No change planned. */
    public static final long NONE = -1L;

    public final boolean enabled;
    public final int hours;
    /** the wallpaper service's code: home 1, lock 2, both 3 */
    public final int location;
    /** the set's photos (asset paths) in the order of this round */
    public final List<String> order;
    public final int next;
    public final int failures;
    public final long dueAt;
    /** the last change the job made, or null */
    public final Change last;

    /** One change: its photo, when it ran and whether the picture was applied. */
    public static final class Change {
        public final String image;
        public final long at;
        public final boolean applied;

        public Change(String image, long at, boolean applied) {
            this.image = image;
            this.at = at;
            this.applied = applied;
        }
    }

    public DailyPlan(boolean enabled, int hours, int location, List<String> order, int next, int failures, long dueAt, Change last) {
        if (hours != 1 && hours != 6 && hours != 12 && hours != 24) throw new IllegalArgumentException("Not an interval: " + hours + " hours");
        if (location < 1 || location > 3) throw new IllegalArgumentException("Not a wallpaper location: " + location);
        if (next < 0) throw new IllegalArgumentException("Not a place in the order: " + next);
        this.enabled = enabled;
        this.hours = hours;
        this.location = location;
        this.order = Collections.unmodifiableList(new ArrayList<>(order));
        this.next = next;
        this.failures = Math.max(0, failures);
        this.dueAt = dueAt;
        this.last = last;
    }

    public long intervalMs() {
        return hours * HOUR_MS;
    }

    /** Whether a change is due at {@code now}. */
    public boolean isDue(long now) {
        return enabled && dueAt != NONE && dueAt <= now && !order.isEmpty();
    }

    /** The photo of the next change: the next of this round, or the first once the round is over; null for an empty set. */
    public String nextImage() {
        if (order.isEmpty()) return null;
        return order.get(next < order.size() ? next : 0);
    }

    /**
     * The plan after a change of {@code image} ended at {@code now}: an applied photo is used and
     * the next change comes one interval later; a failed one stays next (up to
     * FAILURES_BEFORE_SKIP times) and is tried again after RETRY_MS, or sooner with a shorter interval.
     */
    public DailyPlan afterChange(String image, boolean applied, long now) {
        int place = next < order.size() ? next : 0;
        boolean isNext = !order.isEmpty() && order.get(place).equals(image);
        Change change = new Change(image, now, applied);
        if (applied) {
            return new DailyPlan(enabled, hours, location, order, isNext ? place + 1 : next, 0, enabled ? now + intervalMs() : NONE, change);
        }
        int failed = isNext ? failures + 1 : failures;
        boolean skip = isNext && failed >= FAILURES_BEFORE_SKIP;
        return new DailyPlan(enabled, hours, location, order, skip ? place + 1 : place, skip ? 0 : failed, enabled ? now + Math.min(RETRY_MS, intervalMs()) : NONE, change);
    }

    /**
     * The centre of a picture in the screen's proportions, as large as the picture allows:
     * {left, top, width, height} in the picture's pixels.
     */
    public static int[] centreCrop(int pictureWidth, int pictureHeight, int screenWidth, int screenHeight) {
        if (pictureWidth <= 0 || pictureHeight <= 0 || screenWidth <= 0 || screenHeight <= 0) throw new IllegalArgumentException("Sizes must be positive");
        double aspect = (double) screenWidth / screenHeight;
        double pictureAspect = (double) pictureWidth / pictureHeight;
        if (pictureAspect > aspect) {
            int width = Math.max(1, (int) Math.round(pictureHeight * aspect));
            return new int[] { (int) Math.round((pictureWidth - width) / 2.0), 0, width, pictureHeight };
        }
        int height = Math.max(1, (int) Math.round(pictureWidth / aspect));
        return new int[] { 0, (int) Math.round((pictureHeight - height) / 2.0), pictureWidth, height };
    }

    /**
     * The decoder's sample size (a power of two) for a region: the largest that still leaves the
     * region at least the screen's size, so the wallpaper is as sharp as the screen and no larger in memory.
     */
    public static int sampleSize(int regionWidth, int regionHeight, int screenWidth, int screenHeight) {
        int size = 1;
        while (regionWidth / (size * 2) >= screenWidth && regionHeight / (size * 2) >= screenHeight) size *= 2;
        return size;
    }

    /** The plan from the options the page hands over ({@code schedule}) or from the job's own preferences. */
    public static DailyPlan fromMap(Map<String, Object> m) {
        Object order = m.get("order");
        if (!(order instanceof List)) throw new IllegalArgumentException("order must be a list of asset paths");
        List<String> paths = new ArrayList<>();
        for (Object o : (List<?>) order) {
            if (!(o instanceof String) || !isAssetPath((String) o)) throw new IllegalArgumentException("Not an asset path: " + o);
            paths.add((String) o);
        }
        Object last = m.get("last");
        Change change = null;
        if (last instanceof Map) {
            Map<?, ?> l = (Map<?, ?>) last;
            change = new Change(String.valueOf(l.get("image")), number(l.get("at"), "last.at"), Boolean.TRUE.equals(l.get("applied")));
        }
        Object due = m.get("dueAt");
        return new DailyPlan(
            Boolean.TRUE.equals(m.get("enabled")),
            (int) number(m.get("hours"), "hours"),
            (int) number(m.get("location"), "location"),
            paths,
            (int) number(m.get("next"), "next"),
            m.containsKey("failures") ? (int) number(m.get("failures"), "failures") : 0,
            due == null ? NONE : number(due, "dueAt"),
            change
        );
    }

    /** The plan as the page reads it back ({@code status}) and the job keeps it. */
    public Map<String, Object> toMap() {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("enabled", enabled);
        m.put("hours", hours);
        m.put("location", location);
        m.put("order", new ArrayList<>(order));
        m.put("next", next);
        m.put("failures", failures);
        m.put("dueAt", dueAt == NONE ? null : dueAt);
        if (last != null) {
            Map<String, Object> l = new LinkedHashMap<>();
            l.put("image", last.image);
            l.put("at", last.at);
            l.put("applied", last.applied);
            m.put("last", l);
        } else {
            m.put("last", null);
        }
        return m;
    }

    /** The answer of {@code schedule}: whether the job is planned (an enabled plan). */
    public static Map<String, Object> scheduledAnswer(DailyPlan plan) {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("scheduled", plan.enabled);
        return m;
    }

    /** The answer of {@code status}: the plan as the job keeps it, or none handed over. */
    public static Map<String, Object> statusAnswer(DailyPlan plan) {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("known", plan != null);
        if (plan != null) m.put("plan", plan.toMap());
        return m;
    }

    /** A picture of the app's bundle: "downloaded_assets/" and a path with no way out of it. */
    public static boolean isAssetPath(String path) {
        return path.startsWith("downloaded_assets/") && !path.contains("..") && !path.contains("\\") && !path.contains("//");
    }

    private static long number(Object v, String key) {
        if (!(v instanceof Number)) throw new IllegalArgumentException(key + " must be a number");
        double d = ((Number) v).doubleValue();
        if (d != Math.rint(d)) throw new IllegalArgumentException(key + " must be a whole number");
        return (long) d;
    }
}
