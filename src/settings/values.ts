// SHELL — replaced by the full ProjectSettings (season rule, menu tables, caches).
import type { Clock } from '../platform/services';

export type Season = 'sommer' | 'winter';

export interface MenuEntry {
  title: string;
  link: string;
  /** footer entries only */
  icon?: FooterIcon;
}

/** A footer icon: a glyph of the app's icon font, or a MaterialIcons name. */
export type FooterIcon = { font: 'icoski'; codePoint: number } | { font: 'material'; name: string };

export class ProjectSettings {
  leavePage = true;
  isOnHome = true;
  goBacktoPreviousWebPageFunction: (() => void) | null = null;

  constructor(readonly clock: Clock) {}

  getSeason(): Season {
    return 'winter';
  }
  get _mainMenu(): MenuEntry[] {
    return [];
  }
  getSubmenu(_category: string): MenuEntry[] {
    return [];
  }
  getSubsubmenu(_type: string): MenuEntry[] {
    return [];
  }
  getFootermenu(): MenuEntry[] {
    return [];
  }
}
