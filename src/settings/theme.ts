// SHELL — the full customLightTheme comes with the app core.
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const colors = {
  primary: '#E2001A',
  darkGrey: '#414042',
  text: '#2D2D2E',
  white: '#FFFFFF',
} as const;

export const customLightTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: colors.primary, background: colors.white },
};
