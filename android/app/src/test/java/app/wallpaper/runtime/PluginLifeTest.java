package app.wallpaper.runtime;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class PluginLifeTest {
    @Test
    public void aTaskQueuedBeforeTheActivityWentIsRefusedWhenItRuns() {
        PluginLife life = new PluginLife();
        List<String> log = new ArrayList<>();
        Runnable before = life.guard(() -> log.add("ran before"), m -> log.add("refused: " + m));
        Runnable queued = life.guard(() -> log.add("built a view"), m -> log.add("refused: " + m));
        before.run();
        life.end();
        queued.run();
        life.guard(() -> log.add("ran after"), m -> log.add("refused after")).run();
        assertEquals(Arrays.asList("ran before", "refused: " + PluginLife.GONE, "refused after"), log);
    }
}
