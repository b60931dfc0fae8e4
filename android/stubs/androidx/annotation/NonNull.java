package androidx.annotation;

/** Stand-in: https://developer.android.com/reference/androidx/annotation/NonNull */
public @interface NonNull {}
