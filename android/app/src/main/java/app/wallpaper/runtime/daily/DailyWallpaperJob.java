package app.wallpaper.runtime.daily;

import android.app.job.JobInfo;
import android.app.job.JobParameters;
import android.app.job.JobScheduler;
import android.app.job.JobService;
import android.content.ComponentName;
import android.content.Context;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The system's periodic job that changes the wallpaper with the app closed: no activity, no web
 * page. Each run reads the plan the page handed over from the plugin's preferences and makes the
 * change that is due, if any; the job is kept across reboots.
 */
public class DailyWallpaperJob extends JobService {

    static final int JOB_ID = 0x0da11e;
    private static final ExecutorService WORK = Executors.newSingleThreadExecutor();

    /** Plans the job for an enabled plan, or takes it away. */
    static void schedule(Context context, DailyPlan plan) {
        JobScheduler scheduler = (JobScheduler) context.getSystemService(Context.JOB_SCHEDULER_SERVICE);
        if (scheduler == null) return;
        if (!plan.enabled) {
            scheduler.cancel(JOB_ID);
            return;
        }
        JobInfo job = new JobInfo.Builder(JOB_ID, new ComponentName(context, DailyWallpaperJob.class))
            .setPeriodic(DailyPlan.JOB_PERIOD_MS)
            .setPersisted(true)
            .build();
        scheduler.schedule(job);
    }

    @Override
    public boolean onStartJob(final JobParameters params) {
        final Context context = getApplicationContext();
        WORK.execute(() -> {
            runOnce(context, System.currentTimeMillis());
            jobFinished(params, false);
        });
        return true;
    }

    @Override
    public boolean onStopJob(JobParameters params) {
        // A change cut short is made at the next run.
        return true;
    }

    /** The change that is due at {@code now}, made and recorded; nothing when none is. */
    static void runOnce(Context context, long now) {
        DailyPlan plan = DailyStore.read(context);
        if (plan == null || !plan.isDue(now)) return;
        String image = plan.nextImage();
        boolean applied = DailyChange.apply(context, image, plan.location);
        // The page may have handed a new plan over meanwhile: its settings win, the outcome is recorded on it.
        DailyPlan current = DailyStore.read(context);
        DailyPlan base = current != null && current.order.equals(plan.order) && current.next == plan.next ? current : plan;
        DailyStore.write(context, base.afterChange(image, applied, System.currentTimeMillis()));
    }
}
