import type { BaseActivityModel } from '../activities/base_activity_model';

/**
 * The strip at the bottom of a screen that holds its banner: a thin black line on
 * top, 16 above and 8 below, inside the safe area. Off, it takes no space at all.
 */
export function BottomBannerSlot({ model, banner }: { model: BaseActivityModel; banner?: React.ReactNode }) {
  if (!model.bannerAdsEnabled) return <div data-testid="banner-slot-off" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="bottom-banner"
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
