import type { Navigator } from '../kit/navigator';
import type { AppModel } from './models/app_model';

/** What an operation started from a screen gets from the screen's place in the tree. */
export interface BuildContext {
  appModel: AppModel;
  navigator: Navigator;
  /** opens the screen's search bar, where it has one */
  openSearchBar?: (() => void) | undefined;
}
