import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';

// The browser type-check sees expo-status-bar's web component, which takes no props.
const Bar = StatusBar as unknown as ComponentType<{ style: 'dark' }>;

/** Every screen has the white app bar under the status bar: dark icons. */
export function AppStatusBar() {
  return <Bar style="dark" />;
}
