package androidx.activity.result.contract;

import android.content.Intent;
import androidx.activity.result.ActivityResult;
import java.util.Map;

/** Stand-in: https://developer.android.com/reference/androidx/activity/result/contract/ActivityResultContracts */
public final class ActivityResultContracts {
    /** https://developer.android.com/reference/androidx/activity/result/contract/ActivityResultContracts.StartActivityForResult */
    public static final class StartActivityForResult extends ActivityResultContract<Intent, ActivityResult> {}

    /** https://developer.android.com/reference/androidx/activity/result/contract/ActivityResultContracts.RequestMultiplePermissions */
    public static final class RequestMultiplePermissions extends ActivityResultContract<String[], Map<String, Boolean>> {}
}
