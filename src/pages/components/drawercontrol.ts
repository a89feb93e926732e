import { createContext, useContext } from 'react';

/** Lets the parts inside a frame open and close that frame's drawer. */
export interface DrawerControl {
  isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl {
  const c = useContext(DrawerControlContext);
  if (!c) throw new Error('useDrawerControl: used outside a ScreenFrame');
  return c;
}
