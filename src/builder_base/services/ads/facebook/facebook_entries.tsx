import { debugPrint } from '../../../../kit/log';
import { BannerController, type AdRuntime } from '../ads_init';
import { BannerStateScope } from '../banner_state/banner_state';

export class FacebookBanner extends BannerController {
  constructor(readonly placementId: string) {
    super();
  }
  readonly network = 'meta';
  readonly networkKey: string = 'facebookBanner';
  buildAd(rt: AdRuntime) {
    return <FacebookBannerView rt={rt} entry={this} />;
  }
  impression(): void {
    this.listener.onBannerImpression(this);
  }
}

function FacebookBannerView({ rt, entry }: { rt: AdRuntime; entry: FacebookBanner }) {
  const state = BannerStateScope.useOptional();
  const View = rt.platform.meta.BannerView;
  return (
    <View
      placementId={entry.placementId}
      keepAlive
      listener={(result, details) => {
        debugPrint(`Facebook Banner Ad: ${result} -->  ${details}`);
        if (result !== 'loaded') return;
        setTimeout(() => {
          if (state && !state.isClosed) state.loaded();
        }, 100);
        entry.impression();
      }}
    />
  );
}
