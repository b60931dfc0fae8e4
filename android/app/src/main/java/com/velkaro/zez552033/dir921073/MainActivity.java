package com.velkaro.zez552033.dir921073;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.velkaro.zez552033.dir921073.ads.AppLovinPlugin;
import com.velkaro.zez552033.dir921073.ads.MetaAudiencePlugin;
import com.velkaro.zez552033.dir921073.ads.UmpOutdatePlugin;
import com.velkaro.zez552033.dir921073.ads.UnityAdsPlugin;
import com.velkaro.zez552033.dir921073.files.NativeFilesPlugin;
import com.velkaro.zez552033.dir921073.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm ones come from capacitor.plugins.json.
        registerPlugin(NativeFilesPlugin.class);
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(AppLovinPlugin.class);
        registerPlugin(UnityAdsPlugin.class);
        registerPlugin(MetaAudiencePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
