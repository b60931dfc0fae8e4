import type { BaseActivityModel } from '../../activities/base_activity_model';

/** Keeps the entry list's scroll offset for the life of the configuration. */
export class ScrollPosition {
  offset = 0;
}

export class DrawerTile {
  constructor(readonly model: BaseActivityModel) {}
}

export class DrawerDivider {
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

/** The navigation drawer: configuration record and what draws it. */
export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly headerImage: string | undefined,
    readonly scrollController: ScrollPosition = new ScrollPosition(),
  ) {}
}
