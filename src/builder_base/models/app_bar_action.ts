import type { ReactNode } from 'react';
import type { Navigator } from '../../kit/navigator';

/** What a menu entry gets from the app bar it was chosen in. */
export interface MenuContext {
  navigator: Navigator;
  /** opens the screen's search bar, where it has one */
  openSearchBar?: (() => void) | undefined;
}

export interface MenuEntry {
  title: string;
  /** run when the entry is chosen, with the app bar's context */
  value: (context: MenuContext) => void;
}

/** An app-bar icon button together with its overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  iconButton(): ReactNode;
  readonly menuEntry: MenuEntry;
}
