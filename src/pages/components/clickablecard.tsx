import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMainRouter, useTranslate } from './appcontext';
import { picture } from './homepictures';

/** A picture tile: translated title with a shadow; a tap pushes its route over the current page. */
export function ClickableCard({
  title,
  image,
  route,
  width,
}: {
  title: string;
  image: string;
  route: string;
  width: number;
}) {
  const translate = useTranslate();
  const router = useMainRouter();
  const label = translate(title);
  return (
    <Pressable
      onPress={() => router.push(route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', foreground: true }}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
      testID={`tile-${route}`}
    >
      <View style={styles.picture}>
        <Image source={picture(image)} resizeMode="cover" style={styles.fill} accessibilityIgnoresInvertColors />
        <View style={styles.scrim}>
          <Text style={styles.title}>{label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { height: 250, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { flex: 1, justifyContent: 'flex-end' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Even over white snow the label keeps 3:1 (large text): the scrim darkens the picture under it to
  // at most #8C8C8C.
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)', paddingTop: 8 },
  title: {
    color: 'white',
    fontSize: 25,
    marginHorizontal: 20,
    marginBottom: 10,
    textShadowColor: 'black',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 10,
  },
});
