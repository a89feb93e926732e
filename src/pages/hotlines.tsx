/*
 * Lists phone numbers, one heading and one button per row, and starts a call when a button is
 * pressed. The rows are built anew at each render from the configured contacts, with the season
 * read from the settings deciding whether two of them are included. The same string serves as
 * button label and as the number handed to the dialler, so the two cannot drift apart.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../config';
import { useLanguage } from './components/appcontext';
import { ScreenFrame } from './components/frame';
import { InfoButton, InfoHeading } from './components/infobuttons';
import { useNoWebBack } from './components/useopenweb';
import { useOpenTel } from './components/useoutbound';
import type { ScreenProps } from './screenprops';

const ALPINE_EMERGENCY = '140';

/** The region's hotlines; the toboggan and piste-rescue lines only in winter. */
export function Hotlines({ settings }: ScreenProps<'Hotlines'>) {
  useNoWebBack();
  const lang = useLanguage();
  const openTel = useOpenTel();
  const c = config.contact;
  const winter = settings.getSeason() === 'winter';
  // Winter gives five rows, any other season three. Headings double as React keys and translation
  // keys, so they must stay unique.
  const rows: [string, string][] = [
    ['Urlaubshotline', c.hotlineHoliday],
    ['Bergbahnen Marlhorn', c.hotlineCableCar],
    ...(winter
      ? ([
          ['Rodelhotline', c.hotlineToboggan],
          ['Pistenrettung', c.hotlinePisteRescue],
        ] as [string, string][])
      : []),
    ['Alpiner Notruf', ALPINE_EMERGENCY],
  ];

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.content} testID="hotlines">
        {rows.map(([heading, number]) => (
          <View key={heading}>
            <InfoHeading>{lang.translate(heading)}</InfoHeading>
            <InfoButton label={number} onPress={() => openTel(number)} />
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10 },
  end: { height: 30 },
});
