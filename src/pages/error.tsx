import { useQueryClient } from '@tanstack/react-query';
import { Component, Fragment, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../settings/theme';
import { useAnalytics, useLanguage, useMainRouter } from './components/appcontext';
import { ScreenFrame } from './components/frame';
import { ShownLiveContext, dropLive } from './components/livedata';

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
  /** forgets a fetched answer the screen was drawing */
  drop: (address: string) => Promise<void>;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  attempt: number;
}

/**
 * A screen that throws while rendering shows the error screen; the app goes on. The fetched
 * answers it was drawing are forgotten (they would break it again at every start), and the
 * screen is built once more, so that it asks for them afresh; if it breaks again, the error
 * screen stays.
 */
class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, failed: false, attempt: 0 };
  private drawn = new Set<string>();
  private readonly draws = (address: string) => {
    this.drawn.add(address);
  };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log(`screen failed: ${errorText(error)}${info.componentStack ?? ''}`);
    const drawn = [...this.drawn];
    this.drawn = new Set();
    if (drawn.length === 0) return;
    const dropped = Promise.all(drawn.map((a) => this.props.drop(a)));
    if (this.state.attempt === 0) void dropped.then(() => this.setState({ failed: false, attempt: 1 }));
  }

  render() {
    if (this.state.failed) return <ErrorScreen error={this.state.error} failed />;
    return (
      <ShownLiveContext.Provider value={this.draws}>
        <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
      </ShownLiveContext.Provider>
    );
  }
}

/** One per screen: see Boundary. */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  return <Boundary drop={(address) => dropLive(client, address)}>{children}</Boundary>;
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
