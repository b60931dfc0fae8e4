import type { ReactElement } from 'react';
import type { AssetBundlePort } from '../../platform/asset_bundle/port';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { AppBarAction } from '../models/app_bar_action';
import type { BaseActivityModel } from './base_activity_model';

export interface ActivityContext {
  /** the app, whose list of activities gives the model each route has */
  appModel: { readonly activityList: readonly BaseActivity[] };
}

/** What work ahead of a tap may use: the app's bundled files. */
export interface PrepareServices {
  assets: AssetBundlePort;
}

/** One screen of the app: its configuration and how to build it. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** Builds the screen over the model that the app-wide list holds for this route. */
  abstract getActivity(context: ActivityContext): ReactElement;

  /** Work that a press on one of its cards starts ahead of the tap (the screen's first pictures, say). */
  prepare(services: PrepareServices): void {
    void services;
  }

  /** Actions this activity offers to the app bar of another activity (its dashboard, say), by that one's route. */
  appBarActionsFor(route: string): readonly AppBarAction[] {
    void route;
    return [];
  }

  /** The model of the first activity of the app with this route; this activity's own when none. */
  protected resolvedModel(context: ActivityContext, isKind: (m: BaseActivityModel) => m is M): M {
    const found = context.appModel.activityList.find((a) => a.model.route === this.model.route) ?? this;
    const model = found.model;
    if (!isKind(model)) throw new Error(`The activity for ${this.model.route} has a model of another kind`);
    return model;
  }

  dashboardElement(key: string): DashboardWidget {
    const element = this.dashboardElements.get(key);
    if (!element) throw new Error(`No dashboard element "${key}" in the activity ${this.model.route}`);
    return element;
  }
}
