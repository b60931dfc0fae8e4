package android.os;

/**
 * Stand-in for https://developer.android.com/reference/android/os/Build: API 23's class lacks the version codes of later releases, so
 * the members used here are given whole.
 */
public class Build {
    /** https://developer.android.com/reference/android/os/Build.VERSION */
    public static class VERSION {
        /** https://developer.android.com/reference/android/os/Build.VERSION#SDK_INT */
        public static final int SDK_INT = Integer.getInteger("stand-in.sdk", 0);
        /** https://developer.android.com/reference/android/os/Build.VERSION#RELEASE */
        public static final String RELEASE = "";
    }

    /** https://developer.android.com/reference/android/os/Build.VERSION_CODES */
    public static class VERSION_CODES {
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#M */
        public static final int M = 23;
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#N */
        public static final int N = 24;
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#O */
        public static final int O = 26;
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#P */
        public static final int P = 28;
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#R */
        public static final int R = 30;
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#S */
        public static final int S = 31;
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#TIRAMISU */
        public static final int TIRAMISU = 33;
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#UPSIDE_DOWN_CAKE */
        public static final int UPSIDE_DOWN_CAKE = 34;
        /** https://developer.android.com/reference/android/os/Build.VERSION_CODES#VANILLA_ICE_CREAM */
        public static final int VANILLA_ICE_CREAM = 35;
    }
}
