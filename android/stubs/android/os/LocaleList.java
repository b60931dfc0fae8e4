package android.os;

import java.util.Locale;

/** Stand-in (API 24): https://developer.android.com/reference/android/os/LocaleList */
public final class LocaleList {
    /** https://developer.android.com/reference/android/os/LocaleList#getDefault() */
    public static LocaleList getDefault() {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/android/os/LocaleList#get(int) */
    public Locale get(int index) {
        throw new UnsupportedOperationException();
    }

    /** https://developer.android.com/reference/android/os/LocaleList#size() */
    public int size() {
        throw new UnsupportedOperationException();
    }
}
