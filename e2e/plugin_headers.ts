// The plugins of the Android shell and the methods each one's native class offers, as the Java
// bridge lists them to the page. A unit test holds this list to the Java sources, so the
// simulated native side offers nothing the phone does not.
const promise = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
const listening = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
];
export const pluginHeaders = [
  { name: 'App', methods: [...listening, ...promise('exitApp', 'getInfo', 'getState', 'minimizeApp')] },
  { name: 'Preferences', methods: promise('get', 'set', 'remove', 'clear', 'keys') },
  { name: 'Filesystem', methods: promise('getUri', 'writeFile', 'readFile', 'deleteFile', 'readdir', 'stat', 'mkdir') },
  { name: 'Share', methods: promise('share', 'canShare') },
  { name: 'Network', methods: [...listening, ...promise('getStatus')] },
  { name: 'Device', methods: promise('getInfo', 'getId') },
  { name: 'SystemBars', methods: promise('setStyle', 'show', 'hide', 'setAnimation') },
  { name: 'SystemBarColors', methods: promise('setColors') },
  {
    name: 'StatusBar',
    methods: promise('setStyle', 'setBackgroundColor', 'show', 'hide', 'setOverlaysWebView', 'getInfo'),
  },
  { name: 'AppLauncher', methods: promise('canOpenUrl', 'openUrl') },
  { name: 'CapacitorHttp', methods: promise('request', 'get') },
  {
    name: 'AdMob',
    methods: [
      ...listening,
      ...promise(
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
        'showBanner',
        'hideBanner',
        'removeBanner',
        'prepareInterstitial',
        'showInterstitial',
      ),
    ],
  },
  { name: 'Wallpaper', methods: promise('setWallpaper', 'outcome') },
  { name: 'UmpOutdate', methods: promise('deleteTCString') },
  { name: 'NativeFiles', methods: promise('webViewFeatures') },
  { name: 'AdMobAdapters', methods: promise('status') },
  { name: 'AdMobBanner', methods: [...listening, ...promise('showBanner', 'placeBanner', 'hideBanner')] },
  {
    name: 'AppLovin',
    methods: [
      ...listening,
      ...promise(
        'initialize',
        'loadInterstitial',
        'isInterstitialReady',
        'showInterstitial',
        'showBanner',
        'placeBanner',
        'hideBanner',
      ),
    ],
  },
  {
    name: 'UnityAds',
    methods: [...listening, ...promise('initialize', 'load', 'show', 'showBanner', 'placeBanner', 'hideBanner')],
  },
  { name: 'MetaAudience', methods: [...listening, ...promise('showBanner', 'placeBanner', 'hideBanner')] },
  { name: 'Flurry', methods: promise('start', 'logEvent') },
  { name: 'DailyWallpaper', methods: promise('schedule', 'status') },
  { name: 'PhotoSaver', methods: promise('saveToPictures') },
  { name: 'FirebaseAnalytics', methods: promise('getAppInstanceId', 'setEnabled', 'setUserId', 'logEvent') },
  {
    name: 'SentryCapacitor',
    methods: [
      ...listening,
      ...promise(
        'initNativeSdk',
        'setUser',
        'setTag',
        'setExtra',
        'addBreadcrumb',
        'clearBreadcrumbs',
        'captureEnvelope',
        'fetchNativeRelease',
        'fetchNativeSdkInfo',
        'fetchNativeDeviceContexts',
        'fetchNativeLogAttributes',
        'closeNativeSdk',
        'getStringBytesLength',
      ),
    ],
  },
];
