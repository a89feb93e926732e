// Every key the app keeps in the preferences store; these exact strings are on users' devices.
export const PrefKeys = {
  /** string: "de" or "en" */
  lang: 'lang',
  /** list of strings: subscribed push topics */
  pnTopics: 'pn_topics',
  /** bool, true when absent: drawer's language section open */
  displayUserLanguages: 'displayUserLanguages',
  /** bool, true when absent: drawer's social-media section open */
  displaySocialMedia: 'displaySocialMedia',
  /** bool, true when absent: drawer's push-topic section open */
  displayUserTopics: 'displayUserTopics',
  /** bool, true when absent: the first-run push tutorial is still due */
  firstTime: 'firstTime',
  /** bool, written only: result of the last mountain-cart check */
  canshowmountaincart: 'canshowmountaincart',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Every preference key; the store reads these and nothing else the device holds (the live-data cache, push stand-ins). */
export const ALL_PREF_KEYS: readonly PrefKey[] = Object.values(PrefKeys);
