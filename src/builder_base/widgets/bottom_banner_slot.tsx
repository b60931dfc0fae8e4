import type { BaseActivityModel } from '../activities/base_activity_model';
import { useServices } from '../app_scope';
import { BannerStateCubit, BannerStateScope } from '../services/ads/banner_state/banner_state';
import { useHolderState } from '../../kit/holder_react';
import { useTakenOver } from '../../kit/hydration';

/** the standard banner the networks draw, in logical pixels */
const bannerSize = { width: 320, height: 50 };

function BottomBanner({ model }: { model: BaseActivityModel }) {
  const { bannerManager } = useServices();
  // Follows the slot's state: a Meta banner's load rebuilds it.
  useHolderState(BannerStateScope.use());
  // The launch frame, drawn at build time, shows no ad: it holds a banner's room, as the
  // network's view does while it loads, so the screen does not move when the ad comes.
  const live = useTakenOver();
  const banner = live ? (
    bannerManager.bannerFor(model)
  ) : (
    <div style={{ width: bannerSize.width, height: bannerSize.height }} />
  );
  return (
    <div
      data-testid="bottom-banner"
      // Snack bars come above it.
      data-bottom-bar=""
      style={{
        borderTop: '0.5px solid #000',
        paddingTop: 16,
        paddingBottom: 'calc(8px + var(--safe-bottom))',
        paddingLeft: 'var(--safe-left)',
        paddingRight: 'var(--safe-right)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner}
    </div>
  );
}

/**
 * The strip at the bottom of a screen that holds its banner: a thin black line on
 * top, 16 above and 8 below, inside the safe area. Off, it takes no space at all.
 */
export function BottomBannerSlot({ model }: { model: BaseActivityModel }) {
  if (!model.bannerAdsEnabled) return <div data-testid="banner-slot-off" style={{ width: 0, height: 0 }} />;
  return (
    <BannerStateScope.Provider create={() => new BannerStateCubit()}>
      <BottomBanner model={model} />
    </BannerStateScope.Provider>
  );
}
