import type { MenuContext } from './models/app_bar_action';
import type { AppModel } from './models/app_model';

/** What an operation started from a screen gets from the screen's place in the tree. */
export interface BuildContext extends MenuContext {
  appModel: AppModel;
}
