import { MaterialIcons } from './icons';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';

import { colors } from '../../settings/theme';
import { LoadingAnimation } from './loadinganimation';

export interface AccordionProps {
  /** shown as given; callers pass it through the translator */
  title: string;
  /** shown at the top of the opened section (legends) */
  header?: ReactNode;
  content: ReactNode;
  /** false: the loading animation in place of the content */
  loaded: boolean;
  /** read only when the section is first shown */
  initiallyExpanded?: boolean;
  testID?: string;
}

// Text inside an opened section keeps its size whatever the system text scale is.
const FontScaling = createContext(true);

/** Whether text here follows the system text scale (false inside a section). */
export function useAllowFontScaling(): boolean {
  return useContext(FontScaling);
}

/** A Text that keeps its size inside a section and scales elsewhere. */
export function SectionText(props: TextProps) {
  return <Text allowFontScaling={useAllowFontScaling()} {...props} />;
}

const expandedColor = colors.primary;
const collapsedColor = colors.darkGrey;

/** An expandable section; its open state lives here and survives the screen's re-renders. */
export function Accordion({ title, header, content, loaded, initiallyExpanded = false, testID }: AccordionProps) {
  const [open, setOpen] = useState(initiallyExpanded);
  const tint = open ? expandedColor : collapsedColor;
  return (
    <View style={styles.root} testID={testID}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        // react-native-web only writes the ARIA form into the page
        aria-expanded={open}
        style={styles.tile}
      >
        <Text style={[styles.title, { color: tint }]} allowFontScaling={false}>
          {title}
        </Text>
        <MaterialIcons name={open ? 'remove-circle-outline' : 'add-circle-outline'} size={24} color={tint} />
      </Pressable>
      {open ? (
        <FontScaling.Provider value={false}>
          <View>
            {header}
            {loaded ? content : <LoadingAnimation />}
          </View>
        </FontScaling.Provider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 16 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 20, paddingHorizontal: 10, paddingVertical: 5 },
});
