// Every configured value of the app in one typed, frozen object.
// Defaults point at the local demo services (see demo-services/), so a fresh checkout runs
// without any secret. A region build sets the EXPO_PUBLIC_* variables listed in the README.
// Expo inlines EXPO_PUBLIC_* only when they are written out literally, hence the long list.

const env = {
  DEMO_PORT: process.env.EXPO_PUBLIC_DEMO_PORT,
  CONTENT_BASE: process.env.EXPO_PUBLIC_CONTENT_BASE,
  CONTENT_BASE_2: process.env.EXPO_PUBLIC_CONTENT_BASE_2,
  TANNWIES_BASE: process.env.EXPO_PUBLIC_TANNWIES_BASE,
  STEGHOLZ_BASE: process.env.EXPO_PUBLIC_STEGHOLZ_BASE,
  RESORT_BASE: process.env.EXPO_PUBLIC_RESORT_BASE,
  WIDGET_BASE: process.env.EXPO_PUBLIC_WIDGET_BASE,
  WIDGET_TOKEN: process.env.EXPO_PUBLIC_WIDGET_TOKEN,
  BOARD_BASE: process.env.EXPO_PUBLIC_BOARD_BASE,
  BOARD_TOKEN: process.env.EXPO_PUBLIC_BOARD_TOKEN,
  STOP_TANNWIES: process.env.EXPO_PUBLIC_STOP_TANNWIES,
  STOP_STEGHOLZ: process.env.EXPO_PUBLIC_STOP_STEGHOLZ,
  WEBCAM_PORTAL_BASE: process.env.EXPO_PUBLIC_WEBCAM_PORTAL_BASE,
  WEBCAM_FEED_BASE: process.env.EXPO_PUBLIC_WEBCAM_FEED_BASE,
  WEBCAM_PICTURE_BASE: process.env.EXPO_PUBLIC_WEBCAM_PICTURE_BASE,
  WEBCAM_PORTAL_PAGE: process.env.EXPO_PUBLIC_WEBCAM_PORTAL_PAGE,
  WEBCAM_PORTAL_CAMERA: process.env.EXPO_PUBLIC_WEBCAM_PORTAL_CAMERA,
  WEBCAM_FEED_PG: process.env.EXPO_PUBLIC_WEBCAM_FEED_PG,
  WEBCAM_FEED_D: process.env.EXPO_PUBLIC_WEBCAM_FEED_D,
  WEBCAM_FEED_CAMERA: process.env.EXPO_PUBLIC_WEBCAM_FEED_CAMERA,
  WEBCAM_PICTURE_NUMBER: process.env.EXPO_PUBLIC_WEBCAM_PICTURE_NUMBER,
  WEBCAM_PICTURE_DESIGN: process.env.EXPO_PUBLIC_WEBCAM_PICTURE_DESIGN,
  TIMETABLE_BASE: process.env.EXPO_PUBLIC_TIMETABLE_BASE,
  SKIMAP_BASE: process.env.EXPO_PUBLIC_SKIMAP_BASE,
  SKIPASS_BASE: process.env.EXPO_PUBLIC_SKIPASS_BASE,
  PANORAMA_BASE: process.env.EXPO_PUBLIC_PANORAMA_BASE,
  PANORAMA_BASE_2: process.env.EXPO_PUBLIC_PANORAMA_BASE_2,
  NATIONALPARK_BASE: process.env.EXPO_PUBLIC_NATIONALPARK_BASE,
  SOMMERCARD_BASE: process.env.EXPO_PUBLIC_SOMMERCARD_BASE,
  ARCHERY_BASE: process.env.EXPO_PUBLIC_ARCHERY_BASE,
  CUP_RESULTS_BASE: process.env.EXPO_PUBLIC_CUP_RESULTS_BASE,
  FUNSLOPE_EN_URL: process.env.EXPO_PUBLIC_FUNSLOPE_EN_URL,
  PUSH_STREAM_BASE: process.env.EXPO_PUBLIC_PUSH_STREAM_BASE,
  EXTRA_ALLOWED_ORIGINS: process.env.EXPO_PUBLIC_EXTRA_ALLOWED_ORIGINS,
  FRAME_ANCESTORS: process.env.EXPO_PUBLIC_FRAME_ANCESTORS,
  WV_CONTENT_CMS: process.env.EXPO_PUBLIC_WV_CONTENT_CMS,
  WV_WIDGET_2: process.env.EXPO_PUBLIC_WV_WIDGET_2,
  WV_TIMETABLE_PROXY: process.env.EXPO_PUBLIC_WV_TIMETABLE_PROXY,
  WV_TRANSPORT_OPERATOR: process.env.EXPO_PUBLIC_WV_TRANSPORT_OPERATOR,
  WV_VIDEO_PLAYER: process.env.EXPO_PUBLIC_WV_VIDEO_PLAYER,
  WV_VIDEO_PLAYER_PRIVACY: process.env.EXPO_PUBLIC_WV_VIDEO_PLAYER_PRIVACY,
  WV_VIDEO_IMAGES_1: process.env.EXPO_PUBLIC_WV_VIDEO_IMAGES_1,
  WV_VIDEO_IMAGES_2: process.env.EXPO_PUBLIC_WV_VIDEO_IMAGES_2,
  WV_MAPS_SEARCH: process.env.EXPO_PUBLIC_WV_MAPS_SEARCH,
  WV_MAPS: process.env.EXPO_PUBLIC_WV_MAPS,
  WV_MAPS_STATIC: process.env.EXPO_PUBLIC_WV_MAPS_STATIC,
  WV_MAPS_FONTS: process.env.EXPO_PUBLIC_WV_MAPS_FONTS,
  WV_TAG_MANAGER: process.env.EXPO_PUBLIC_WV_TAG_MANAGER,
  WV_OUTDOOR_MAP: process.env.EXPO_PUBLIC_WV_OUTDOOR_MAP,
  WV_OUTDOOR_MAP_HOSTS: process.env.EXPO_PUBLIC_WV_OUTDOOR_MAP_HOSTS,
  WV_BOOKING_1: process.env.EXPO_PUBLIC_WV_BOOKING_1,
  WV_BOOKING_2: process.env.EXPO_PUBLIC_WV_BOOKING_2,
  CONTACT_POSTAL_LINE1: process.env.EXPO_PUBLIC_CONTACT_POSTAL_LINE1,
  CONTACT_POSTAL_LINE2: process.env.EXPO_PUBLIC_CONTACT_POSTAL_LINE2,
  CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  CONTACT_PHONE_DIAL: process.env.EXPO_PUBLIC_CONTACT_PHONE_DIAL,
  CONTACT_PHONE_DISPLAY: process.env.EXPO_PUBLIC_CONTACT_PHONE_DISPLAY,
  HOTLINE_HOLIDAY: process.env.EXPO_PUBLIC_HOTLINE_HOLIDAY,
  HOTLINE_CABLECAR: process.env.EXPO_PUBLIC_HOTLINE_CABLECAR,
  HOTLINE_TOBOGGAN: process.env.EXPO_PUBLIC_HOTLINE_TOBOGGAN,
  HOTLINE_PISTE_RESCUE: process.env.EXPO_PUBLIC_HOTLINE_PISTE_RESCUE,
  SOCIAL_FACEBOOK_PAGE_ID: process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK_PAGE_ID,
  SOCIAL_INSTAGRAM_USER: process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM_USER,
  SOCIAL_YOUTUBE_CHANNEL: process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE_CHANNEL,
  SOCIAL_FACEBOOK_WEB: process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK_WEB,
  SOCIAL_INSTAGRAM_WEB: process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM_WEB,
  SOCIAL_YOUTUBE_WEB: process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE_WEB,
  NEWSLETTER_URL: process.env.EXPO_PUBLIC_NEWSLETTER_URL,
  FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  FIREBASE_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID,
  FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

/**
 * Follows env by itself: a line added there becomes a key here, written without the EXPO_PUBLIC_
 * prefix, as in CONTENT_BASE.
 */
export type EnvKey = keyof typeof env;

/**
 * Must stand above the config constant at the end of the module: build() runs while the module
 * loads and reads this port through demoOrigin().
 */
const DEMO_PORT = env.DEMO_PORT ?? '8787';
/** Origin of a demo-services host, e.g. demo('content') → http://content.localhost:8787 */
export function demoOrigin(host: string): string {
  return `http://${host}.localhost:${DEMO_PORT}`;
}

/**
 * Picks the configured address or the demo host's, then strips every slash at its end, so callers
 * can append a path that starts with one. A value ending in /api// comes out ending in /api, and
 * an unset one for 'board' becomes the board.localhost address on the demo port. A path inside the
 * value is kept.
 */
function base(value: string | undefined, demoHost: string): string {
  // Only an unset variable falls back to the demo host. One set to nothing stays empty, and for an
  // endpoint validateConfig then reports it, since an empty string does not parse as an address.
  const v = value ?? demoOrigin(demoHost);
  return v.replace(/\/+$/, '');
}

/**
 * No field is optional: build() puts a demo value such as marlhorn-demo in place of each unset
 * variable, so readers need no check for undefined.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * The shape build() fills completely. Its members are not marked readonly, so the compiler accepts
 * an assignment to config; it is the freeze at run time that stops it. A new member needs its
 * variable in env, its default in build() and, where a wrong value would do harm, a test in
 * validateConfig.
 */
export interface AppConfig {
  /** base addresses, without trailing slash */
  endpoints: {
    /**
     * A member added to this group is covered by validateConfig and by demoBuild without further
     * code, as both walk the entries of the object.
     */
    content: string;
    content2: string;
    tannwies: string;
    stegholz: string;
    resort: string;
    widget: string;
    board: string;
    /**
     * The three webcam hosts go by other names among the demo services: webcams, camfeed and
     * campics, in this order. The second argument of base() in build() holds that mapping.
     */
    webcamPortal: string;
    webcamFeed: string;
    webcamPicture: string;
    timetable: string;
    skimap: string;
    skipass: string;
    panorama: string;
    panorama2: string;
    nationalpark: string;
    sommercard: string;
    archery: string;
    /** ski challenge results site */
    cupResults: string;
    /** browser build only: the demo push stream */
    pushStream: string;
  };
  /** complete English funslope page address */
  funslopeEnUrl: string;
  /**
   * Each has a demo default, so an empty token can only come from a variable that was set to
   * nothing; validateConfig refuses that.
   */
  tokens: { widget: string; board: string };
  /**
   * Stop numbers are kept as text and must be exactly nine digits, like the default 900100001; a
   * number type would drop leading zeros.
   */
  stops: { tannwies: string; stegholz: string };
  contact: {
    postalLine1: string;
    postalLine2: string;
    email: string;
    /**
     * The same telephone number in two forms, from two variables: without spaces here
     * (+43000123450 by default), grouped for reading in phoneDisplay. Neither is derived from the
     * other, so a region has to set both.
     */
    phoneDial: string;
    phoneDisplay: string;
    /**
     * The hotlines have one form each, with spaces in the defaults (+43 000 12345 10), unlike
     * phoneDial.
     */
    hotlineHoliday: string;
    hotlineCableCar: string;
    hotlineToboggan: string;
    hotlinePisteRescue: string;
  };
  social: {
    facebookPageId: string;
    instagramUser: string;
    youtubeChannel: string;
    /**
     * The web addresses are not composed from the ids and user names above: setting another
     * Instagram user leaves instagramWeb as it was. They also skip base(), so a slash at the end
     * of a configured value stays.
     */
    facebookWeb: string;
    instagramWeb: string;
    youtubeWeb: string;
    /**
     * Unless set itself, it follows the resort address: a region that sets only RESORT_BASE gets
     * the newsletter path on its own site.
     */
    newsletterUrl: string;
  };
  /** origins added to the web-view allow list (comma-separated in the environment) */
  extraAllowedOrigins: string[];
  /** origins allowed to show the browser build in a frame (comma-separated); none when empty */
  frameAncestors: string[];
  /** the webcam providers' numbers (hosts are endpoints.webcamPortal/webcamFeed/webcamPicture) */
  webcams: {
    /** the portal's page number of its web player */
    portalPageId: string;
    /** camera number of the portal's live image and full-HD video */
    portalCamera: string;
    /** the feed's two GUIDs ("pg" and "d") and its camera number */
    feedPg: string;
    feedD: string;
    feedCamera: string;
    /** picture number at the picture service, and its "dcsdesign" value */
    pictureNumber: string;
    pictureDesign: string;
  };
  /** web-view allow-list origins of partner services the app never requests itself */
  webviewOrigins: {
    /**
     * The single origins in this group go through base() like the endpoints, with demo hosts as
     * defaults, but they stand outside the object that validateConfig and demoBuild walk.
     */
    contentCms: string;
    widget2: string;
    timetableProxy: string;
    transportOperator: string;
    videoPlayer: string;
    videoPlayerPrivacy: string;
    videoImages1: string;
    videoImages2: string;
    mapsSearch: string;
    maps: string;
    mapsStatic: string;
    mapsFonts: string;
    tagManager: string;
    /**
     * One origin, while the list after it comes from a single variable: split at commas, each part
     * trimmed and freed of slashes at its end, empty parts dropped. Unset or empty, that variable
     * gives the demo hosts outdoormap-img1 to outdoormap-img15.
     */
    outdoorMap: string;
    /** the fifteen numbered image and resource hosts (comma-separated in the environment) */
    outdoorMapHosts: string[];
    booking1: string;
    booking2: string;
  };
  firebase: FirebaseOptions;
  /** true when any endpoint still points at the demo services */
  isDemo: boolean;
  /** a demo build: every base address is its demo default (http://<name>.localhost:<port>); only such a
   * build lets the demo services steer anything in the app (the browser build's clock) */
  demoBuild: boolean;
}

/**
 * Reads env and fills the gaps, without checking anything; that is left to validateConfig. Most
 * defaults hang on ??, so a variable set to nothing counts as set. The comma lists for allowed
 * origins and frame ancestors drop blank parts: "a, ,b" gives a and b, and an unset variable gives
 * an empty list.
 */
function build(): AppConfig {
  // Built ahead of the result because other values are derived from it: the funslope and
  // newsletter pages append their paths to the resort address, and both demo flags inspect these
  // entries.
  const endpoints = {
    content: base(env.CONTENT_BASE, 'content'),
    content2: base(env.CONTENT_BASE_2, 'content2'),
    tannwies: base(env.TANNWIES_BASE, 'tannwies'),
    stegholz: base(env.STEGHOLZ_BASE, 'stegholz'),
    resort: base(env.RESORT_BASE, 'resort'),
    widget: base(env.WIDGET_BASE, 'widget'),
    board: base(env.BOARD_BASE, 'board'),
    webcamPortal: base(env.WEBCAM_PORTAL_BASE, 'webcams'),
    webcamFeed: base(env.WEBCAM_FEED_BASE, 'camfeed'),
    webcamPicture: base(env.WEBCAM_PICTURE_BASE, 'campics'),
    timetable: base(env.TIMETABLE_BASE, 'timetable'),
    skimap: base(env.SKIMAP_BASE, 'skimap'),
    skipass: base(env.SKIPASS_BASE, 'skipass'),
    panorama: base(env.PANORAMA_BASE, 'panorama'),
    panorama2: base(env.PANORAMA_BASE_2, 'panorama2'),
    nationalpark: base(env.NATIONALPARK_BASE, 'nationalpark'),
    sommercard: base(env.SOMMERCARD_BASE, 'sommercard'),
    archery: base(env.ARCHERY_BASE, 'archery'),
    cupResults: base(env.CUP_RESULTS_BASE, 'cupresults'),
    pushStream: base(env.PUSH_STREAM_BASE, 'push'),
  };
  // The demoBuild test at the end goes by the form of the addresses: plain http, one name under
  // .localhost, an optional port and nothing after it. A single endpoint with https, another host
  // or a path makes it false for the whole build.
  return {
    endpoints,
    funslopeEnUrl: env.FUNSLOPE_EN_URL ?? `${endpoints.resort}/en/winter/funslope-family-park/`,
    tokens: {
      widget: env.WIDGET_TOKEN ?? 'demo-widget-token',
      board: env.BOARD_TOKEN ?? 'demo-board-token',
    },
    stops: {
      tannwies: env.STOP_TANNWIES ?? '900100001',
      stegholz: env.STOP_STEGHOLZ ?? '900100002',
    },
    contact: {
      postalLine1: env.CONTACT_POSTAL_LINE1 ?? 'Tourismusverband Tannwies-Stegholz',
      postalLine2: env.CONTACT_POSTAL_LINE2 ?? 'Dorfplatz 1, 6999 Tannwies',
      email: env.CONTACT_EMAIL ?? 'info@marlhorn.example',
      phoneDial: env.CONTACT_PHONE_DIAL ?? '+43000123450',
      phoneDisplay: env.CONTACT_PHONE_DISPLAY ?? '+43 000 12345 0',
      hotlineHoliday: env.HOTLINE_HOLIDAY ?? '+43 000 12345 10',
      hotlineCableCar: env.HOTLINE_CABLECAR ?? '+43 000 12345 20',
      hotlineToboggan: env.HOTLINE_TOBOGGAN ?? '+43 000 12345 30',
      hotlinePisteRescue: env.HOTLINE_PISTE_RESCUE ?? '+43 000 12345 40',
    },
    social: {
      facebookPageId: env.SOCIAL_FACEBOOK_PAGE_ID ?? '100000000000001',
      instagramUser: env.SOCIAL_INSTAGRAM_USER ?? 'marlhorn.demo',
      youtubeChannel: env.SOCIAL_YOUTUBE_CHANNEL ?? 'UCdemoMarlhornChannel01',
      facebookWeb: env.SOCIAL_FACEBOOK_WEB ?? `${demoOrigin('social')}/facebook/marlhorn`,
      instagramWeb: env.SOCIAL_INSTAGRAM_WEB ?? `${demoOrigin('social')}/instagram/marlhorn.demo`,
      youtubeWeb: env.SOCIAL_YOUTUBE_WEB ?? `${demoOrigin('social')}/youtube/channel/UCdemoMarlhornChannel01`,
      newsletterUrl: env.NEWSLETTER_URL ?? `${endpoints.resort}/urlaubsinformationen/newsletter/`,
    },
    extraAllowedOrigins: (env.EXTRA_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    frameAncestors: (env.FRAME_ANCESTORS ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    webcams: {
      portalPageId: env.WEBCAM_PORTAL_PAGE ?? '4711',
      portalCamera: env.WEBCAM_PORTAL_CAMERA ?? '12345',
      feedPg: env.WEBCAM_FEED_PG ?? '5C8A2F10-3B7D-4E21-9A64-1D0E7F3B2C90',
      feedD: env.WEBCAM_FEED_D ?? 'A1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF',
      feedCamera: env.WEBCAM_FEED_CAMERA ?? '42',
      pictureNumber: env.WEBCAM_PICTURE_NUMBER ?? '4407',
      pictureDesign: env.WEBCAM_PICTURE_DESIGN ?? 'demo4',
    },
    webviewOrigins: {
      contentCms: base(env.WV_CONTENT_CMS, 'cms'),
      widget2: base(env.WV_WIDGET_2, 'widget2'),
      timetableProxy: base(env.WV_TIMETABLE_PROXY, 'timetableproxy'),
      transportOperator: base(env.WV_TRANSPORT_OPERATOR, 'transit'),
      videoPlayer: base(env.WV_VIDEO_PLAYER, 'video'),
      videoPlayerPrivacy: base(env.WV_VIDEO_PLAYER_PRIVACY, 'video-nocookie'),
      videoImages1: base(env.WV_VIDEO_IMAGES_1, 'videoimg1'),
      videoImages2: base(env.WV_VIDEO_IMAGES_2, 'videoimg2'),
      mapsSearch: base(env.WV_MAPS_SEARCH, 'search'),
      maps: base(env.WV_MAPS, 'maps'),
      mapsStatic: base(env.WV_MAPS_STATIC, 'mapsstatic'),
      mapsFonts: base(env.WV_MAPS_FONTS, 'fonts'),
      tagManager: base(env.WV_TAG_MANAGER, 'tags'),
      outdoorMap: base(env.WV_OUTDOOR_MAP, 'outdoormap'),
      outdoorMapHosts: env.WV_OUTDOOR_MAP_HOSTS
        ? env.WV_OUTDOOR_MAP_HOSTS.split(',').map((s: string) => s.trim().replace(/\/+$/, '')).filter(Boolean)
        : Array.from({ length: 15 }, (_, i) => demoOrigin(`outdoormap-img${i + 1}`)),
      booking1: base(env.WV_BOOKING_1, 'booking'),
      booking2: base(env.WV_BOOKING_2, 'booking2'),
    },
    firebase: {
      apiKey: env.FIREBASE_API_KEY ?? 'demo-api-key',
      appId: env.FIREBASE_APP_ID ?? '1:000000000000:android:0000000000000000',
      messagingSenderId: env.FIREBASE_SENDER_ID ?? '000000000000',
      projectId: env.FIREBASE_PROJECT_ID ?? 'marlhorn-demo',
      storageBucket: env.FIREBASE_STORAGE_BUCKET ?? 'marlhorn-demo.appspot.com',
    },
    isDemo: endpoints.content.includes('.localhost'),
    demoBuild: Object.values(endpoints).every((v) => /^http:\/\/[a-z0-9-]+\.localhost(:\d+)?$/.test(v)),
  };
}

/** Throws with a clear message when a value cannot be used. */
export function validateConfig(c: AppConfig): void {
  // Problems are gathered and thrown together at the end, so one run names every wrong value
  // instead of the first alone.
  const problems: string[] = [];
  for (const [name, value] of Object.entries(c.endpoints)) {
    try {
      // The constructor throws on text that is no absolute address, such as a bare path, which
      // leads to the catch below.
      const u = new URL(value);
      if (u.protocol !== 'https:' && u.protocol !== 'http:') problems.push(`${name}: not a web address`);
    } catch {
      problems.push(`endpoints.${name}: "${value}" is not a valid address`);
    }
  }
  if (!c.tokens.widget) problems.push('tokens.widget (EXPO_PUBLIC_WIDGET_TOKEN) is empty');
  if (!c.tokens.board) problems.push('tokens.board (EXPO_PUBLIC_BOARD_TOKEN) is empty');
  for (const [k, v] of Object.entries(c.stops)) {
    // The pattern is anchored at both ends: 900100001 passes, while eight digits, ten digits or a
    // space around the number are reported.
    if (!/^\d{9}$/.test(v)) problems.push(`stops.${k}: "${v}" is not a nine-digit stop id`);
  }
  // they go into the page's security policy as they stand: only whole origins
  for (const v of c.frameAncestors) {
    // Stays empty when the address does not parse, so the comparison below fails and the entry is
    // reported there, with no second message in the catch.
    let origin = '';
    try {
      // The origin is the normalised scheme, host and port. A path, a slash at the end, capitals
      // in the host or a default port such as :443 on https make it differ from the text as
      // written, and the entry is refused.
      origin = new URL(v).origin;
    } catch {
      // not an address
    }
    // The second test is needed because an ftp address can equal its own origin; only http and
    // https may pass.
    if (origin !== v || !/^https?:/.test(v)) problems.push(`frameAncestors: "${v}" is not an origin (https://host[:port])`);
  }
  if (problems.length) {
    throw new Error(`Invalid app configuration:\n- ${problems.join('\n- ')}`);
  }
}

/**
 * Freezes a value and everything it contains, then returns the same object, not a copy. It has no
 * guard against cycles, so it must be given a plain tree like the one build() returns.
 */
function deepFreeze<T>(o: T): T {
  // typeof null is 'object' as well, hence the first test. Strings and booleans end the recursion
  // here, while arrays count as objects and are frozen too.
  if (o && typeof o === 'object') {
    // Object.freeze reaches only an object's own properties, so without this loop
    // config.endpoints.content could still be overwritten.
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
}

/**
 * Made once, when the module is first loaded, and shared by all importers. Modules run in strict
 * mode, so an assignment to one of its members throws a TypeError instead of being ignored.
 */
export const config: AppConfig = deepFreeze(build());
// Runs as part of loading, so with an unusable value the import itself fails and no importer gets
// to work with the configuration.
validateConfig(config);
