import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../settings/theme';
import { useAnalytics, useLanguage, useMainRouter } from './components/appcontext';
import { ScreenFrame } from './components/frame';

function errorText(error: unknown): string {
  return error == null ? 'null' : error instanceof Error ? error.message : String(error);
}

/**
 * Shown for a path without a route and for a screen that failed to render: inside the usual frame,
 * in the guest's language, with a way back to Home. The technical text goes to the debug log only.
 */
export function ErrorScreen({ error, failed = false }: { error?: unknown; failed?: boolean }) {
  const lang = useLanguage();
  const router = useMainRouter();
  const analytics = useAnalytics();
  const text = `Error: ${errorText(error)}`;
  useEffect(() => console.log(text), [text]);
  const goHome = () => {
    void analytics.trackEvent('seite_wechsel', { seite: '/', wie: 'fehlerseite' });
    // Opened by its address, the error page is the only page: Home replaces nothing then, it is pushed.
    if (router.canPop()) router.popToRoot();
    else router.push('/');
  };
  return (
    <ScreenFrame>
      <View style={styles.box}>
        <Text style={styles.title} role="heading" accessibilityRole="header" testID="error-text">
          {lang.translate(failed ? 'Diese Seite kann gerade nicht angezeigt werden.' : 'Diese Seite gibt es nicht.')}
        </Text>
        <Button
          mode="contained"
          onPress={goHome}
          buttonColor={colors.primary}
          textColor={colors.white}
          contentStyle={styles.buttonContent}
          accessibilityLabel={lang.translate('Zur Startseite')}
          testID="error-home"
        >
          {lang.translate('Zur Startseite')}
        </Button>
      </View>
    </ScreenFrame>
  );
}

interface BoundaryProps {
  children: ReactNode;
}

/** One per screen: a screen that throws while rendering shows the error screen; the app goes on. */
export class ScreenErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log(`screen failed: ${errorText(error)}${info.componentStack ?? ''}`);
  }

  render() {
    return this.state.failed ? <ErrorScreen error={this.state.error} failed /> : this.props.children;
  }
}

/** Stand-in for a screen whose component is not built yet. */
export function notBuilt(name: string) {
  function NotBuilt() {
    return <ErrorScreen error={`screen ${name} is not built yet`} />;
  }
  NotBuilt.displayName = `NotBuilt(${name})`;
  return NotBuilt;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'white', padding: 24, justifyContent: 'center', alignItems: 'center', gap: 24 },
  title: { fontSize: 20, color: colors.text, textAlign: 'center' },
  buttonContent: { minHeight: 48, paddingHorizontal: 8 },
});
