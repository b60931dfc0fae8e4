import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';

export interface FavouritesFields extends BaseActivityFields {
  columnCount: number;
  /** the empty screen's heading and line, in the app's language */
  emptyTitle: string;
  emptyMessage: string;
}

/** A grid of the photos the user starred in the viewers of the app's galleries. */
export class FavouritesModel extends BaseActivityModel {
  readonly columnCount: number;
  readonly emptyTitle: string;
  readonly emptyMessage: string;

  constructor(f: FavouritesFields) {
    super(f);
    this.columnCount = f.columnCount;
    this.emptyTitle = f.emptyTitle;
    this.emptyMessage = f.emptyMessage;
  }

  get semanticsLabel(): string {
    return 'Favourites page';
  }

  get kindName(): string {
    return 'FavouritesModel';
  }
}
