import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { loadable } from '../kit/loadable';
import { developerLog, errorText } from '../kit/log';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { useBuildContext, useServices, type AppServices, type WorksWhileAppOpen } from '../builder_base/app_scope';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { AppModel } from '../builder_base/models/app_model';
import { DailyWallpaperModel } from './daily_wallpaper_model';

const isDaily = (m: BaseActivityModel): m is DailyWallpaperModel => m instanceof DailyWallpaperModel;
// The screen's code, and the changes' own, load apart from the first screen's.
const dailyScreen = loadable(() => import('./widgets/daily_wallpaper_widget').then((m) => m.DailyWallpaperWidget));
/** the screen's code, fetched now; resolves once it is here */
export const dailyWallpaperScreenCode = dailyScreen.preload;
const DailyWallpaperWidget = dailyScreen.Component;

export const dailyActionLabel = 'Daily wallpaper';

function DailyIconButton({ model }: { model: DailyWallpaperModel }) {
  const { navigationController } = useServices();
  const context = useBuildContext();
  return (
    <IconButton
      color="inherit"
      aria-label={dailyActionLabel}
      onClick={() => void navigationController.openActivity(context, model, context.navigator)}
    >
      <WallpaperIcon />
    </IconButton>
  );
}

export class DailyWallpaperActivity extends BaseActivity<DailyWallpaperModel> implements WorksWhileAppOpen {
  readonly #action: AppBarAction = {
    key: `daily:${this.model.route}`,
    iconButton: () => <DailyIconButton key={this.model.route} model={this.model} />,
    menuEntry: { title: dailyActionLabel, value: (context) => void context.navigator.pushNamed(this.model.route) },
  };

  getActivity(context: ActivityContext): ReactElement {
    return <DailyWallpaperWidget model={this.resolvedModel(context, isDaily)} />;
  }

  override appBarActionsFor(route: string): readonly AppBarAction[] {
    return this.model.appBarOn.includes(route) ? [this.#action] : [];
  }

  /** A change that fell due while the app was closed comes now; later ones while it stays open. */
  whileAppOpen(services: AppServices, appModel: AppModel): void {
    import('./daily_wallpaper_of').then(
      (m) => void m.dailyWallpaperOf(services, appModel, this.model),
      (e: unknown) => developerLog(`The automatic wallpaper did not start: ${errorText(e)}`),
    );
  }
}
