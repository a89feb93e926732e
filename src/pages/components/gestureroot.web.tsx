import type { ViewProps } from 'react-native';
import { View } from 'react-native';

// In the browser the drawer does not use gesture handler, and its root view is only a view; a plain view
// keeps the library out of the start bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
