import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { DashboardModel } from './dashboard_model';

// The dashboard is the first screen: its code comes with the first script.
export const kind: ActivityKind = {
  name: 'dashboard',
  reportName: 'dashboard_activity',
  owns: (model) => model instanceof DashboardModel,
};
