package androidx.annotation;

/** Stand-in: https://developer.android.com/reference/androidx/annotation/Nullable */
public @interface Nullable {}
