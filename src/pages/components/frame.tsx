// SHELL — the standard frame (app bar, end drawer, sub menus, footer) comes with the chrome.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenFrameProps {
  /** second-level menu category; "general" (or absent) shows none */
  menutype?: string;
  /** parent link for the second-level menu, without leading "/"; "" none */
  parentLink?: string;
  /** third-level menu type; "" (or absent) shows none */
  subsubmenutype?: string;
  /** Home: drawer with 80 top margin, no logo action */
  isHome?: boolean;
  /** the footer menu; shown unless false */
  footer?: boolean;
  children: ReactNode;
}

/** Every screen's frame: the screen file only says which menus and which content. */
export function ScreenFrame({ children }: ScreenFrameProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
