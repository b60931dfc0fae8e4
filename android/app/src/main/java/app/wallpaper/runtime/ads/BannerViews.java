package app.wallpaper.runtime.ads;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The banner views a plugin has laid over the page, by the page's banner id. Every view that leaves
 * (replaced by a new one of the same id, hidden, or left behind when the activity goes) is ended
 * exactly once, so no ad view outlives its activity. A view refreshes only while the page shows it
 * and the app is in front: it is paused when either stops and resumed when both hold again, where
 * its network can pause at all. Once closed (the activity is gone) a view put is ended at once.
 */
public final class BannerViews<V> {
    /** Ends a view: takes it off the screen and lets its network free it. */
    public interface Ender<V> {
        void end(V view);
    }

    /** A network's pause and resume of a view's refresh. */
    public interface Refresh<V> {
        void pause(V view);

        void resume(V view);
    }

    private static final class Entry<V> {
        final V view;
        /** whether the page shows it (its slot uncovered) */
        boolean shown = true;
        /** whether its refresh was paused */
        boolean paused;
        /** taken away: its refresh is no longer touched */
        boolean ended;

        Entry(V view) {
            this.view = view;
        }
    }

    private final Map<String, Entry<V>> views = new LinkedHashMap<>();
    private final Ender<V> ender;
    /** null: the network cannot pause a view's refresh, it is only hidden */
    private final Refresh<V> refresh;
    private boolean foreground = true;
    private boolean closed;

    public BannerViews(Ender<V> ender) {
        this(ender, null);
    }

    /** @param refresh the network's pause and resume, or null where it has none */
    public BannerViews(Ender<V> ender, Refresh<V> refresh) {
        this.ender = ender;
        this.refresh = refresh;
    }

    /**
     * Keeps the view for the id, shown; a different view kept before under that id is ended. Once
     * closed, the view is ended at once and false is answered.
     */
    public boolean put(String id, V view) {
        Entry<V> before;
        Entry<V> entry;
        synchronized (this) {
            if (closed) {
                entry = null;
                before = null;
            } else {
                before = views.get(id);
                if (before != null && before.view == view) return true;
                entry = new Entry<>(view);
                views.put(id, entry);
                if (before != null) before.ended = true;
            }
        }
        if (entry == null) {
            ender.end(view);
            return false;
        }
        if (before != null) ender.end(before.view);
        settle(entry);
        return true;
    }

    /** The page shows the id's view, or hides it (its slot covered); false when there is none. */
    public boolean show(String id, boolean shown) {
        Entry<V> entry;
        synchronized (this) {
            entry = views.get(id);
            if (entry == null) return false;
            entry.shown = shown;
        }
        settle(entry);
        return true;
    }

    /** The app came to the front or went to the background. */
    public void foreground(boolean inFront) {
        List<Entry<V>> all;
        synchronized (this) {
            foreground = inFront;
            all = new ArrayList<>(views.values());
        }
        for (Entry<V> entry : all) settle(entry);
    }

    /** Whether the id's view refreshes now: null when there is none, or its network cannot pause. */
    public synchronized Boolean refreshing(String id) {
        Entry<V> entry = views.get(id);
        return entry == null || refresh == null ? null : !entry.paused;
    }

    /** Pauses or resumes the view's refresh to match whether it is seen. */
    private void settle(Entry<V> entry) {
        if (refresh == null) return;
        boolean pause;
        boolean resume;
        synchronized (this) {
            if (entry.ended) return;
            boolean seen = entry.shown && foreground;
            pause = !seen && !entry.paused;
            resume = seen && entry.paused;
            if (pause) entry.paused = true;
            if (resume) entry.paused = false;
        }
        if (pause) refresh.pause(entry.view);
        if (resume) refresh.resume(entry.view);
    }

    /** Ends the view of the id; false when there was none. */
    public boolean end(String id) {
        Entry<V> entry;
        synchronized (this) {
            entry = views.remove(id);
            if (entry != null) entry.ended = true;
        }
        if (entry == null) return false;
        ender.end(entry.view);
        return true;
    }

    /**
     * Ends every view (a new page, or the activity going). A view whose ending fails does not keep
     * the others alive; the first failure is thrown once all were tried.
     */
    public int endAll() {
        List<Entry<V>> all;
        synchronized (this) {
            all = new ArrayList<>(views.values());
            views.clear();
            for (Entry<V> entry : all) entry.ended = true;
        }
        RuntimeException first = null;
        for (Entry<V> entry : all) {
            try {
                ender.end(entry.view);
            } catch (RuntimeException e) {
                if (first == null) first = e;
            }
        }
        if (first != null) throw first;
        return all.size();
    }

    /** The activity is gone: every view is ended, and so is any view put from now on. */
    public int close() {
        synchronized (this) {
            closed = true;
        }
        return endAll();
    }

    public synchronized boolean isClosed() {
        return closed;
    }

    public synchronized V get(String id) {
        Entry<V> entry = views.get(id);
        return entry == null ? null : entry.view;
    }

    public synchronized int size() {
        return views.size();
    }
}
