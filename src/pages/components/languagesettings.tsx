import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageState } from '../../notifiers/language_state';
import { useLanguage } from './appcontext';
import { DrawerSection } from './drawersection';
import { LanguageButton2 } from './languagebutton2';

// The flag lives in the preferences behind the shared state, not in React; written from the tap only.
function storeShowLanguages(lang: LanguageState, show: boolean): void {
  lang.displayUserLanguages = show;
}

/** The drawer's language section; its open flag is read from the preferences at each render. */
export function LanguageSettings() {
  const lang = useLanguage();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const showLanguages = lang.displayUserLanguages;

  const _toggleLanguages = () => {
    storeShowLanguages(lang, !showLanguages);
    refresh();
  };

  return (
    <DrawerSection
      header={`${lang.translate('Sprache')} `}
      label={lang.translate('Sprache')}
      open={showLanguages}
      onToggle={_toggleLanguages}
      testID="drawer-languages"
    >
      <View style={styles.row}>
        <LanguageButton2 code="de" languageState={lang} refresh={refresh} />
        <View style={styles.gap} />
        <LanguageButton2 code="en" languageState={lang} refresh={refresh} />
      </View>
    </DrawerSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  gap: { width: 15 },
});
