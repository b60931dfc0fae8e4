package app.wallpaper.runtime;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import app.wallpaper.runtime.ads.AdMobAdaptersPlugin;
import app.wallpaper.runtime.ads.AdMobBannerPlugin;
import app.wallpaper.runtime.ads.AppLovinPlugin;
import app.wallpaper.runtime.ads.MetaAudiencePlugin;
import app.wallpaper.runtime.ads.UmpOutdatePlugin;
import app.wallpaper.runtime.ads.UnityAdsPlugin;
import app.wallpaper.runtime.analytics.FlurryPlugin;
import app.wallpaper.runtime.daily.DailyWallpaperPlugin;
import app.wallpaper.runtime.pictures.PhotoSaverPlugin;
import app.wallpaper.runtime.files.NativeFilesPlugin;
import app.wallpaper.runtime.system.SystemBarColorsPlugin;
import app.wallpaper.runtime.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm ones come from capacitor.plugins.json.
        registerPlugin(NativeFilesPlugin.class);
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(AdMobBannerPlugin.class);
        registerPlugin(AdMobAdaptersPlugin.class);
        registerPlugin(AppLovinPlugin.class);
        registerPlugin(UnityAdsPlugin.class);
        registerPlugin(MetaAudiencePlugin.class);
        registerPlugin(SystemBarColorsPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(DailyWallpaperPlugin.class);
        registerPlugin(PhotoSaverPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
