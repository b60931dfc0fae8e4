package org.apache.cordova;

import android.content.Context;
import java.util.ArrayList;

/** Stand-in: cordova-android 14 framework/src/org/apache/cordova/ConfigXmlParser.java (https://cordova.apache.org/docs/en/latest/config_ref/) */
public class ConfigXmlParser {
    /** ConfigXmlParser#parse(Context) */
    public void parse(Context action) {}

    /** ConfigXmlParser#getPreferences */
    public CordovaPreferences getPreferences() {
        throw new UnsupportedOperationException();
    }

    /** ConfigXmlParser#getPluginEntries */
    public ArrayList<PluginEntry> getPluginEntries() {
        throw new UnsupportedOperationException();
    }
}
