import { memo } from 'react';
import { ActivityFrame, themeOf } from '../builder_base/activities/activity_frame';
import { useAppModel } from '../builder_base/app_scope';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { NestedScrollViewContainer } from '../builder_base/widgets/nested_scroll_view_container';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../builder_base/widgets/app_bar/search_bar/search_scope';
import { SearchBarBloc, SearchQueryCubit } from '../builder_base/widgets/app_bar/search_bar/search_state';
import type { DashboardModel } from './dashboard_model';
import { StaggeredGrid } from './staggered_grid';

/** The dashboard screen: the collapsible frame over the grid of cards. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const theme = themeOf(model, appModel.globalTheme);
  const elements = model.resolveElements({ appModel });
  return (
    <ActivityFrame model={model}>
      {({ openDrawer }) => (
        <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
          <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} storageKey="dashboard" openDrawer={openDrawer}>
              <DashboardGrid elements={elements} columnCount={model.columnCount} />
            </NestedScrollViewContainer>
          </SearchQueryCubitScope.Provider>
        </SearchBarBlocScope.Provider>
      )}
    </ActivityFrame>
  );
}

// The grid keeps its state while the element list object stays the same.
const DashboardGrid = memo(function DashboardGrid({
  elements,
  columnCount,
}: {
  elements: readonly DashboardWidget[];
  columnCount: number;
}) {
  return <StaggeredGrid key={gridKey(elements)} elements={elements} columnCount={columnCount} />;
});

const listKeys = new WeakMap<object, number>();
let nextListKey = 1;
function gridKey(list: readonly DashboardWidget[]): number {
  let k = listKeys.get(list);
  if (k === undefined) {
    k = nextListKey++;
    listKeys.set(list, k);
  }
  return k;
}
