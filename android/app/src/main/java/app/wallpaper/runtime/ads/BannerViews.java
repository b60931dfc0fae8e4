package app.wallpaper.runtime.ads;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The banner views a plugin has laid over the page, by the page's banner id. Every view that leaves
 * (replaced by a new one of the same id, hidden, or left behind when the activity goes) is ended
 * exactly once, so no ad view outlives its activity.
 */
public final class BannerViews<V> {
    /** Ends a view: takes it off the screen and lets its network free it. */
    public interface Ender<V> {
        void end(V view);
    }

    private final Map<String, V> views = new LinkedHashMap<>();
    private final Ender<V> ender;

    public BannerViews(Ender<V> ender) {
        this.ender = ender;
    }

    /** Keeps the view for the id; a different view kept before under that id is ended. */
    public void put(String id, V view) {
        V before;
        synchronized (this) {
            before = views.put(id, view);
        }
        if (before != null && before != view) ender.end(before);
    }

    /** Ends the view of the id; false when there was none. */
    public boolean end(String id) {
        V view;
        synchronized (this) {
            view = views.remove(id);
        }
        if (view == null) return false;
        ender.end(view);
        return true;
    }

    /**
     * Ends every view (the activity is going). A view whose ending fails does not keep the others
     * alive; the first failure is thrown once all were tried.
     */
    public int endAll() {
        List<V> all;
        synchronized (this) {
            all = new ArrayList<>(views.values());
            views.clear();
        }
        RuntimeException first = null;
        for (V view : all) {
            try {
                ender.end(view);
            } catch (RuntimeException e) {
                if (first == null) first = e;
            }
        }
        if (first != null) throw first;
        return all.size();
    }

    public synchronized V get(String id) {
        return views.get(id);
    }

    public synchronized int size() {
        return views.size();
    }
}
