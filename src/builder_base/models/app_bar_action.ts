import type { ReactNode } from 'react';
import type { BuildContext } from '../build_context';

export interface MenuEntry {
  title: string;
  /** run when the entry is chosen, with the app bar's context */
  value: (context: BuildContext) => void;
}

/** An app-bar icon button together with its overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  iconButton(): ReactNode;
  readonly menuEntry: MenuEntry;
}
