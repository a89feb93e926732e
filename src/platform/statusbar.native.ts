import { setStatusBarStyle } from 'expo-status-bar';

// The browser type-check sees expo-status-bar's web function, which takes no style.
const setStyle = setStatusBarStyle as unknown as (style: 'dark') => void;

/**
 * Every screen has the white app bar under the status bar: dark icons. The theme asks for them
 * from the first frame; this holds them once the app runs. Set once, not as a mounted component,
 * which re-applies its stack on a timer at every mount and update.
 */
export function setDarkStatusBar(): void {
  setStyle('dark');
}
