import { fieldsEqual } from '../kit/equality';
import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import type { ActivityContext } from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';

export interface DashboardFields extends BaseActivityFields {
  elementFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
  headerHeight: number;
  switches?: readonly [boolean, boolean, boolean, boolean];
}

export class DashboardModel extends BaseActivityModel {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  cachedElements: readonly DashboardWidget[] | undefined = undefined;
  readonly columnCount: number;
  readonly headerHeight: number;
  readonly switches: readonly [boolean, boolean, boolean, boolean];

  constructor(f: DashboardFields) {
    super(f);
    this.elementFactories = f.elementFactories;
    this.columnCount = f.columnCount;
    this.headerHeight = f.headerHeight;
    this.switches = f.switches ?? [false, false, false, false];
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  get kindName(): string {
    return 'DashboardModel';
  }

  /** Resolved once per model: later calls hand out the very same list. */
  resolveElements(context: ActivityContext): readonly DashboardWidget[] {
    this.cachedElements ??= this.elementFactories.map((f) => f.resolve(context));
    return this.cachedElements;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardModel &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      fieldsEqual(this, other, ['cachedElements'])
    );
  }
}
