import type { ReactNode } from 'react';
import { appBarElevation } from '../../kit/theme';
import { useAppModel } from '../app_scope';
import type { AppModel } from '../models/app_model';
import { ActivityTagsSearchRepository } from '../services/search/search_repository';
import { ActivityToolbar } from '../widgets/app_bar/activity_toolbar';
import { activityActions } from '../widgets/app_bar/app_bar_actions';
import { SearchBarWidget } from '../widgets/app_bar/search_bar/search_bar_widget';
import { ContentCrossFade } from '../widgets/app_bar/search_bar/search_results';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../widgets/app_bar/search_bar/search_scope';
import { SearchBarBloc, SearchQueryCubit } from '../widgets/app_bar/search_bar/search_state';
import { ActivityFrame, themeOf } from './activity_frame';
import { SearchType, type BaseActivityModel } from './base_activity_model';

/** The frame's onChanged: runs the search the activity offers. */
export function searchDispatch(
  model: BaseActivityModel,
  appModel: AppModel,
  cubit: SearchQueryCubit,
): (text: string) => void {
  return (text) => {
    if (model.searchType === SearchType.activityTags)
      void cubit.search(text, new ActivityTagsSearchRepository(appModel.activityList));
  };
}

/** The plain frame: a fixed app bar above the activity's content. */
export function BaseActivityWidget({ model, content }: { model: BaseActivityModel; content: ReactNode }) {
  return (
    <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
      <PlainFrame model={model} content={content} />
    </SearchQueryCubitScope.Provider>
  );
}

function PlainFrame({ model, content }: { model: BaseActivityModel; content: ReactNode }) {
  const appModel = useAppModel();
  const theme = themeOf(model, appModel.globalTheme);
  const query = SearchQueryCubitScope.use();
  const searchable = model.searchType !== SearchType.none;
  return (
    <ActivityFrame model={model}>
      {({ openDrawer }) => (
        <>
          <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
            <ActivityToolbar
              title={model.title}
              actions={activityActions(model, appModel)}
              showLeading={model.navigationType !== 'none'}
              elevation={appBarElevation(theme)}
              onOpenDrawer={openDrawer}
              overlay={
                // Only an activity that offers search can open the search bar.
                searchable ? (
                  <SearchBarWidget
                    onChanged={searchDispatch(model, appModel, query)}
                    height="calc(56px + var(--safe-top))"
                    topPadding="var(--safe-top)"
                  />
                ) : undefined
              }
            />
          </SearchBarBlocScope.Provider>
          <div className="activity-content" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <ContentCrossFade content={content} variant="plain" searchable={searchable} />
          </div>
        </>
      )}
    </ActivityFrame>
  );
}
