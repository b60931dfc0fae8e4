package app.wallpaper.runtime;

/**
 * Whether a plugin's activity is still there. A task queued for the UI thread before the activity
 * went (a new wallpaper recreates it on Android 12 and later) must not build views on the dead one
 * when it runs: it is refused instead, so its call still gets an answer.
 */
public final class PluginLife {
    /** The refusal of a call whose task came after its activity went. */
    public static final String GONE = "The app's screen was closed before the call could run";

    /** Where a refused task's call is answered. */
    public interface Refusal {
        void refuse(String message);
    }

    private volatile boolean ended;

    /** The activity is gone: tasks that run from now on are refused. */
    public void end() {
        ended = true;
    }

    public boolean isEnded() {
        return ended;
    }

    /** The task, to run later: it runs only while the activity is there, else `refusal` gets GONE. */
    public Runnable guard(Runnable task, Refusal refusal) {
        return () -> {
            if (ended) refusal.refuse(GONE);
            else task.run();
        };
    }
}
