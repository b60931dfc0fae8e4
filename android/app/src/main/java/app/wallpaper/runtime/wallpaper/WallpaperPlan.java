package app.wallpaper.runtime.wallpaper;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * What one wallpaper request does: which system calls, in which order, and what counts as
 * applied. No Android types here, so the rules run on any JVM.
 */
public final class WallpaperPlan {

    /** One wallpaper the system keeps, with the flag value WallpaperManager uses for it. */
    public enum Target {
        HOME(1, "home"),
        LOCK(2, "lock");

        /** the value of WallpaperManager.FLAG_SYSTEM / FLAG_LOCK */
        public final int flag;
        public final String key;

        Target(int flag, String key) {
            this.flag = flag;
            this.key = key;
        }
    }

    /** Separate lock screen wallpapers and wallpaper ids came with Android 7 (API 24). */
    public static final int FIRST_LEVEL_WITH_TARGETS = 24;

    /** What a target's id reads when ids cannot be read. */
    public static final int NO_ID = Integer.MIN_VALUE;

    /** The answer where the device has no wallpaper or its owner (a managed device's policy) forbids setting one. */
    public static final String NOT_ALLOWED = "Setting wallpapers is not allowed on this device";

    public static final String LOCK_NOT_SUPPORTED = "A lock screen wallpaper of its own needs Android 7 or later";

    private final int location;
    private final int apiLevel;
    private final List<Target> calls;
    private final String unsupported;

    private WallpaperPlan(int location, int apiLevel, List<Target> calls, String unsupported) {
        this.location = location;
        this.apiLevel = apiLevel;
        this.calls = Collections.unmodifiableList(calls);
        this.unsupported = unsupported;
    }

    /**
     * The plan for a location code (home 1, lock 2, both 3). "Both" is two calls, lock first
     * and home last, because one call with both flags leaves the lock screen unchanged on some
     * devices; below API 24 there is one wallpaper, which home and lock screens share.
     */
    public static WallpaperPlan of(int location, int apiLevel) {
        List<Target> calls = new ArrayList<>();
        boolean targets = apiLevel >= FIRST_LEVEL_WITH_TARGETS;
        switch (location) {
            case 1:
                calls.add(Target.HOME);
                return new WallpaperPlan(location, apiLevel, calls, null);
            case 2:
                if (!targets) return new WallpaperPlan(location, apiLevel, calls, LOCK_NOT_SUPPORTED);
                calls.add(Target.LOCK);
                return new WallpaperPlan(location, apiLevel, calls, null);
            case 3:
                if (targets) calls.add(Target.LOCK);
                calls.add(Target.HOME);
                return new WallpaperPlan(location, apiLevel, calls, null);
            default:
                throw new IllegalArgumentException("Not a wallpaper location: " + location);
        }
    }

    public int location() {
        return location;
    }

    /** The system calls, in order; empty when the request is not supported. */
    public List<Target> calls() {
        return calls;
    }

    /** Whether each call is made for its target's flag alone (otherwise the one-wallpaper call). */
    public boolean callsWithFlag() {
        return apiLevel >= FIRST_LEVEL_WITH_TARGETS;
    }

    /** Whether the target's wallpaper id is read before and after its call. */
    public boolean readsIds() {
        return apiLevel >= FIRST_LEVEL_WITH_TARGETS;
    }

    /** Why nothing is called, or null. */
    public String unsupported() {
        return unsupported;
    }

    /** What one call did. */
    public static final class TargetResult {
        public final Target target;
        public final boolean applied;
        /** why it was not applied, or null */
        public final String reason;

        TargetResult(Target target, boolean applied, String reason) {
            this.target = target;
            this.applied = applied;
            this.reason = reason;
        }
    }

    /**
     * Judges one call from the target's ids before and after it and the error it raised (null
     * when none). Where ids are read, an id that did not change means the system kept the old
     * wallpaper, whatever the call said.
     */
    public TargetResult check(Target target, int idBefore, int idAfter, String error) {
        if (error != null) return new TargetResult(target, false, error);
        if (!readsIds()) return new TargetResult(target, true, null);
        if (idAfter == NO_ID || idAfter <= 0) return new TargetResult(target, false, "The " + target.key + " screen has no wallpaper id after the call");
        if (idAfter == idBefore) return new TargetResult(target, false, "The " + target.key + " screen wallpaper id did not change");
        return new TargetResult(target, true, null);
    }

    /** The request's answer. */
    public static final class Outcome {
        public final boolean applied;
        public final List<TargetResult> targets;
        /** the first reason for a failure, or null */
        public final String reason;

        Outcome(boolean applied, List<TargetResult> targets, String reason) {
            this.applied = applied;
            this.targets = Collections.unmodifiableList(targets);
            this.reason = reason;
        }
    }

    /** Applied only when every call of the plan was made and applied. */
    public Outcome outcome(List<TargetResult> results) {
        if (unsupported != null) return new Outcome(false, results, unsupported);
        if (results.size() != calls.size()) return new Outcome(false, results, "Not every wallpaper call was made");
        for (int i = 0; i < calls.size(); i++) {
            TargetResult r = results.get(i);
            if (r.target != calls.get(i)) return new Outcome(false, results, "The wallpaper calls came in another order");
            if (!r.applied) return new Outcome(false, results, r.reason);
        }
        return new Outcome(true, results, null);
    }

    /** Goes to the home screen ({@code run} throws when the system refuses). */
    public interface HomeJump {
        void run();
    }

    /**
     * After the calls: goes to the home screen when asked and the wallpaper was applied. The
     * wallpaper is set either way, so a jump the system refuses leaves the outcome as it is;
     * answers the refusal's text for the log, or null.
     */
    public static String goHome(Outcome outcome, boolean goToHome, HomeJump jump) {
        if (!outcome.applied || !goToHome) return null;
        try {
            jump.run();
            return null;
        } catch (RuntimeException e) {
            return "The home screen could not be shown: " + e.getMessage();
        }
    }

    /**
     * Whether this device lets the app set a wallpaper: it has one, and (from API 24) nothing forbids
     * it. Null when it does, else the failure outcome, with no call made.
     */
    public static Outcome notAllowed(int apiLevel, boolean wallpaperSupported, boolean setWallpaperAllowed) {
        boolean allowed = wallpaperSupported && (apiLevel < FIRST_LEVEL_WITH_TARGETS || setWallpaperAllowed);
        return allowed ? null : new Outcome(false, new ArrayList<TargetResult>(), NOT_ALLOWED);
    }
}
