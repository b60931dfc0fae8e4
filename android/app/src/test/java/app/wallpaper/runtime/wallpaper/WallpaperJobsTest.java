package app.wallpaper.runtime.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;
import org.junit.Test;

public class WallpaperJobsTest {

    /** A one-thread executor that runs its queue when told. */
    static final class Queue implements Executor {
        final ArrayDeque<Runnable> tasks = new ArrayDeque<>();

        @Override
        public void execute(Runnable r) {
            tasks.add(r);
        }

        void runOne() {
            tasks.remove().run();
        }
    }

    @Test
    public void requestsRunInTheirOrderOneAtATime() {
        Queue q = new Queue();
        WallpaperJobs<String> jobs = new WallpaperJobs<>(q, "failed");
        List<String> log = new ArrayList<>();
        jobs.submit("a", () -> { log.add("run a"); return "A"; }, r -> log.add("a=" + r));
        jobs.submit("b", () -> { log.add("run b"); return "B"; }, r -> log.add("b=" + r));
        assertTrue(log.isEmpty());
        q.runOne();
        assertEquals(List.of("run a", "a=A"), log);
        q.runOne();
        assertEquals(List.of("run a", "a=A", "run b", "b=B"), log);
    }

    @Test
    public void aLaterPageGetsTheAnswerByTicket() {
        Queue q = new Queue();
        WallpaperJobs<String> jobs = new WallpaperJobs<>(q, "failed");
        List<String> first = new ArrayList<>();
        jobs.submit("t1", () -> "applied", first::add);
        // The page that asked is gone; its successor asks while the work still runs.
        List<String> waiting = new ArrayList<>();
        jobs.whenDone("t1", waiting::add);
        assertTrue(waiting.isEmpty());
        q.runOne();
        assertEquals(List.of("applied"), waiting);
        List<String> later = new ArrayList<>();
        jobs.whenDone("t1", later::add);
        assertEquals(List.of("applied"), later);
    }

    @Test
    public void anUnknownTicketAnswersNullAtOnce() {
        WallpaperJobs<String> jobs = new WallpaperJobs<>(new Queue(), "failed");
        List<String> got = new ArrayList<>();
        jobs.whenDone("never", got::add);
        assertEquals(1, got.size());
        assertNull(got.get(0));
    }

    @Test
    public void workThatThrowsAnswersTheFailedAnswer() {
        Queue q = new Queue();
        WallpaperJobs<String> jobs = new WallpaperJobs<>(q, "failed");
        List<String> got = new ArrayList<>();
        jobs.submit("x", () -> { throw new IllegalStateException("boom"); }, got::add);
        q.runOne();
        assertEquals(List.of("failed"), got);
    }

    @Test
    public void workThatThrowsAnErrorStillAnswersEveryCallOnce() {
        Queue q = new Queue();
        WallpaperJobs<String> jobs = new WallpaperJobs<>(q, "failed");
        List<String> asked = new ArrayList<>();
        List<String> waiting = new ArrayList<>();
        jobs.submit("big", () -> { throw new OutOfMemoryError("a picture too large"); }, asked::add);
        jobs.whenDone("big", waiting::add);
        q.runOne();
        assertEquals(List.of("failed"), asked);
        assertEquals(List.of("failed"), waiting);
        // No longer running: a later page gets the same answer at once, and the next request runs.
        List<String> later = new ArrayList<>();
        jobs.whenDone("big", later::add);
        assertEquals(List.of("failed"), later);
        List<String> next = new ArrayList<>();
        jobs.submit("next", () -> "applied", next::add);
        q.runOne();
        assertEquals(List.of("applied"), next);
    }

    @Test
    public void aCallWhoseAnsweringThrowsDoesNotKeepTheAnswerFromTheOthers() {
        Queue q = new Queue();
        WallpaperJobs<String> jobs = new WallpaperJobs<>(q, "failed");
        List<String> other = new ArrayList<>();
        jobs.submit("t", () -> "applied", r -> { throw new IllegalStateException("the page is gone"); });
        jobs.whenDone("t", other::add);
        try {
            q.runOne();
        } catch (IllegalStateException expected) {
            // the executor's thread sees the first failure
        }
        assertEquals(List.of("applied"), other);
    }

    @Test
    public void onlyTheLatestAnswersAreKept() {
        Queue q = new Queue();
        WallpaperJobs<Integer> jobs = new WallpaperJobs<>(q, -1);
        for (int i = 0; i <= WallpaperJobs.KEPT; i++) {
            final int n = i;
            jobs.submit("t" + i, () -> n, r -> {});
            q.runOne();
        }
        List<Integer> oldest = new ArrayList<>();
        jobs.whenDone("t0", oldest::add);
        assertNull(oldest.get(0));
        List<Integer> newest = new ArrayList<>();
        jobs.whenDone("t" + WallpaperJobs.KEPT, newest::add);
        assertEquals(Integer.valueOf(WallpaperJobs.KEPT), newest.get(0));
    }

    @Test
    public void ticketsAreShortPlainNames() {
        assertTrue(WallpaperJobs.isTicket("w-1766-abc_9"));
        assertFalse(WallpaperJobs.isTicket(""));
        assertFalse(WallpaperJobs.isTicket(null));
        assertFalse(WallpaperJobs.isTicket("../x"));
        assertFalse(WallpaperJobs.isTicket("a".repeat(65)));
    }
}
