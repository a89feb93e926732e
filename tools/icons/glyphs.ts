// Code point → source icon of the app's icon font. `mdi:` icons come from @mdi/svg
// (Apache-2.0); `local:` icons are drawn for this app in ./svg (see LICENSES.md).
export const glyphs: { codePoint: number; name: string; source: string }[] = [
  { codePoint: 0xe900, name: 'lift-gondola', source: 'mdi:gondola' },
  { codePoint: 0xe901, name: 'lift-drag', source: 'local:draglift' },
  { codePoint: 0xe903, name: 'snow-valley', source: 'mdi:home-group' },
  { codePoint: 0xe904, name: 'lift-chair', source: 'local:chairlift' },
  { codePoint: 0xe906, name: 'snow-mountain', source: 'mdi:image-filter-hdr' },
  { codePoint: 0xe908, name: 'news', source: 'mdi:newspaper-variant-outline' },
  { codePoint: 0xe909, name: 'hotlines', source: 'mdi:phone-in-talk' },
  { codePoint: 0xe910, name: 'webcams', source: 'mdi:webcam' },
  { codePoint: 0xe911, name: 'toboggan', source: 'mdi:sledding' },
  { codePoint: 0xe912, name: 'lifts-slopes', source: 'mdi:ski' },
  { codePoint: 0xe913, name: 'snow-heights', source: 'mdi:snowflake-thermometer' },
  { codePoint: 0xe914, name: 'slogan-de', source: 'mdi:summit' },
  { codePoint: 0xe915, name: 'slogan-en', source: 'mdi:summit' },
  { codePoint: 0xe920, name: 'play', source: 'mdi:play' },
  { codePoint: 0xe921, name: 'play-outline', source: 'mdi:play-outline' },
  { codePoint: 0xea90, name: 'facebook', source: 'mdi:facebook' },
  { codePoint: 0xea92, name: 'instagram', source: 'mdi:instagram' },
  { codePoint: 0xea9d, name: 'youtube', source: 'mdi:youtube' },
  { codePoint: 0xf1ea, name: 'newsletter', source: 'mdi:email-newsletter' },
];
