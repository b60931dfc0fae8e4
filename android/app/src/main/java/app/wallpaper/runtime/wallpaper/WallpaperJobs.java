package app.wallpaper.runtime.wallpaper;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Callable;
import java.util.concurrent.Executor;
import java.util.function.Consumer;

/**
 * Wallpaper requests, run one at a time, and their answers kept by ticket for the life of the
 * process. A new wallpaper recreates the activity on Android 12 and later: the page that asked
 * is gone by the time the answer comes, and the page that replaces it asks again by ticket.
 */
public final class WallpaperJobs<R> {

    /** How many answers are kept; older ones are dropped first. */
    public static final int KEPT = 16;

    private final Executor executor;
    private final Map<String, R> answers = new LinkedHashMap<String, R>() {
        @Override
        protected boolean removeEldestEntry(Map.Entry<String, R> eldest) {
            return size() > KEPT;
        }
    };
    private final Map<String, List<Consumer<R>>> waiting = new HashMap<>();
    private final Map<String, Boolean> running = new HashMap<>();
    private final R failedAnswer;

    /**
     * @param executor one thread: requests run in the order they came, never two at once
     * @param failedAnswer the answer of a request whose work threw
     */
    public WallpaperJobs(Executor executor, R failedAnswer) {
        this.executor = executor;
        this.failedAnswer = failedAnswer;
    }

    /** A ticket is the page's own short name for one request. */
    public static boolean isTicket(String ticket) {
        return ticket != null && ticket.matches("[A-Za-z0-9_-]{1,64}");
    }

    /**
     * Queues the work; `done` gets its answer, and so does anyone who asks by the ticket. Each is
     * answered once, whatever the work throws (an Error too: out of memory on a large picture).
     */
    public void submit(String ticket, Callable<R> work, Consumer<R> done) {
        synchronized (this) {
            running.put(ticket, Boolean.TRUE);
            waiting.computeIfAbsent(ticket, k -> new ArrayList<>()).add(done);
        }
        executor.execute(() -> {
            R answer;
            try {
                answer = work.call();
            } catch (Throwable e) {
                answer = failedAnswer;
            }
            List<Consumer<R>> toTell;
            synchronized (this) {
                answers.put(ticket, answer);
                running.remove(ticket);
                toTell = waiting.remove(ticket);
            }
            if (toTell != null) tell(toTell, answer);
        });
    }

    /** Each waiting call gets the answer; one whose answering throws does not keep it from the others. */
    private static <R> void tell(List<Consumer<R>> toTell, R answer) {
        RuntimeException first = null;
        for (Consumer<R> c : toTell) {
            try {
                c.accept(answer);
            } catch (RuntimeException e) {
                if (first == null) first = e;
            }
        }
        if (first != null) throw first;
    }

    /**
     * Answers the ticket's answer at once when it is known, later when its work is queued or
     * running, and null at once when this process never ran it.
     */
    public void whenDone(String ticket, Consumer<R> answer) {
        R known;
        synchronized (this) {
            if (running.containsKey(ticket)) {
                waiting.computeIfAbsent(ticket, k -> new ArrayList<>()).add(answer);
                return;
            }
            known = answers.get(ticket);
        }
        answer.accept(known);
    }
}
