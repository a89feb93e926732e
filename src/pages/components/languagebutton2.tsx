/*
 * Shows one flag as a button and holds no state of its own. A press hands the flag's code to the
 * shared language state and then calls the caller's refresh; frame and selected state come from
 * comparing that state's language with the code while rendering.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import type { LanguageState } from '../../notifiers/language_state';
import { a11yLabel } from './a11ylabels';

/**
 * Metro resolves require only for literal paths, so the pictures sit in a table instead of being
 * built from the code.
 */
const flags = {
  de: require('../../../assets/flag_de.png'),
  en: require('../../../assets/flag_en.png'),
} as const;

/** A flag that switches the app's language; only the current language's flag is framed in white. */
export function LanguageButton2({
  code,
  languageState,
  refresh,
}: {
  code: 'de' | 'en';
  languageState: LanguageState;
  refresh(): void;
}) {
  // Worked out at each render, so the white frame moves only when the caller renders both flags
  // again.
  const current = languageState.language === code;
  return (
    <Pressable
      onPress={() => {
        languageState.changeLanguage(code);
        refresh();
      }}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel(code === 'de' ? 'flagDe' : 'flagEn', languageState.language)}
      accessibilityState={{ selected: current }}
      testID={`flag-${code}`}
      style={styles.button}
    >
      <Image source={flags[code]} style={[styles.flag, current ? styles.frameCurrent : styles.frameOther]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // 45 wide inside the 3-pixel frame
  flag: { width: 51, height: 36, borderWidth: 3 },
  frameCurrent: { borderColor: 'white' },
  frameOther: { borderColor: '#E2001A' },
});
