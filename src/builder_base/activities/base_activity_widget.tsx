import type { ReactNode } from 'react';
import { appBarElevation } from '../../kit/theme';
import { useAppModel } from '../app_scope';
import { ActivityToolbar } from '../widgets/app_bar/activity_toolbar';
import { activityActions } from '../widgets/app_bar/app_bar_actions';
import { ActivityFrame, themeOf } from './activity_frame';
import type { BaseActivityModel } from './base_activity_model';

/** The plain frame: a fixed app bar above the activity's content. */
export function BaseActivityWidget({ model, content }: { model: BaseActivityModel; content: ReactNode }) {
  const appModel = useAppModel();
  const theme = themeOf(model, appModel.globalTheme);
  return (
    <ActivityFrame model={model}>
      {({ openDrawer }) => (
        <>
          <ActivityToolbar
            title={model.title}
            actions={activityActions(model)}
            showLeading={model.navigationType !== 'none'}
            elevation={appBarElevation(theme)}
            onOpenDrawer={openDrawer}
          />
          <div className="activity-content" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {content}
          </div>
        </>
      )}
    </ActivityFrame>
  );
}
