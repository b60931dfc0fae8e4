import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { backgroundPicture } from '../models/asset_reference';
import { cssColor } from '../../kit/color';
import { loadable } from '../../kit/loadable';
import { muiTheme } from '../../kit/mui_theme';
import type { ThemeRecord } from '../../kit/theme';
import { useAppModel, useBuildContext, useInterfaceLocale, useServices } from '../app_scope';
import { BottomBannerSlot } from '../widgets/bottom_banner_slot';
import { useMounted } from '../../kit/holder_react';
import { useHiddenWhileCovered, usePopGuard } from '../../kit/navigator_view';
import type { BaseActivityModel } from './base_activity_model';

const AppDrawer = loadable(() => import('../widgets/drawer/drawer_view').then((m) => m.ModalAppDrawer)).Component;

export function themeOf(model: BaseActivityModel, globalTheme: ThemeRecord): ThemeRecord {
  return model.theme ?? globalTheme;
}

export interface FrameFurniture {
  openDrawer: (() => void) | undefined;
}

/**
 * What every activity screen shares: its theme, background, drawer, bottom banner
 * slot, the after-frame check and its accessibility label.
 */
export function ActivityFrame({
  model,
  children,
}: {
  model: BaseActivityModel;
  children: (f: FrameFurniture) => ReactNode;
}) {
  const appModel = useAppModel();
  const services = useServices();
  const context = useBuildContext();
  const { direction } = useInterfaceLocale();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = themeOf(model, appModel.globalTheme);
  const hasDrawer = model.navigationType === 'drawer';
  // An open drawer is closed by system back, which pops nothing else.
  usePopGuard(() => {
    setDrawerOpen(false);
    return false;
  }, drawerOpen);

  // One main landmark at a time: the page on top's.
  const landmark = useRef<HTMLElement>(null);
  useHiddenWhileCovered(landmark);

  const mounted = useMounted();
  // After every frame of an activity screen.
  useEffect(() => {
    services.afterActivityFrame(context, mounted);
  });

  const background = cssColor(theme.scaffoldBackgroundColor);
  const mui = muiTheme(theme, direction);
  // The page's own text colour and face, as the app's baseline gives the document its own: a page
  // that opens adds no style to the whole document, so nothing outside it is styled again.
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = mui.typography.body1;
  return (
    <ThemeProvider theme={mui}>
      <main
        ref={landmark}
        aria-label={model.semanticsLabel}
        className="activity-frame"
        style={{
          position: 'absolute',
          inset: 0,
          // Drawn while covered too (its `hidden` says only that it is not the page on top).
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: background,
          color: mui.palette.text.primary,
          fontFamily,
          fontWeight,
          fontSize,
          lineHeight,
          letterSpacing,
          backgroundImage: backgroundPicture(model.backgroundImage),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
          {children({ openDrawer: hasDrawer ? () => setDrawerOpen(true) : undefined })}
        </div>
        <BottomBannerSlot model={model} />
        {hasDrawer && (
          <AppDrawer
            drawer={appModel.appDrawer}
            open={drawerOpen}
            openDrawer={() => setDrawerOpen(true)}
            close={() => setDrawerOpen(false)}
          />
        )}
      </main>
    </ThemeProvider>
  );
}
