/**
 * Ties each screen name to the arguments its screen takes, so that the compiler can check the
 * route table. ScreenArgsMap is indexed by these names, and RouteDef turns the pair into a union
 * of path, screen and args. Code that compares a route's screen therefore gets args narrowed to
 * the matching type.
 */
export type ScreenName =
  | 'Home'
  | 'Webview'
  | 'LanglaufloipenWebview'
  | 'RodelbahnenWebview'
  | 'FunslopeWebview'
  | 'SkiMovieWebview'
  | 'AnlagenStatus'
  | 'AnlagenSommerStatus'
  | 'AttraktionenSommerStatus'
  | 'RodelStatus'
  | 'Schneestatus'
  | 'Wetter'
  | 'NewTarife'
  | 'Oeffnungszeiten'
  | 'SkiBus'
  | 'MarlhornCup'
  | 'AlpineSicherheit'
  | 'AgbLink'
  | 'Hotlines'
  | 'LiveBusview'
  | 'Webcams';

export interface WebviewArgs {
  appparams: boolean;
  menutype: string;
  /** the page address in its German form (translated before loading) */
  url: string;
  subsubmenutype?: string;
  subsubmenuparentlink?: string;
  /**
   * The route table sets exturl and exttext together or leaves out both.
   */
  exturl?: string;
  exttext?: string;
}

export interface SubmenuArgs {
  /** second-level menu category */
  category: string;
  /** parent link for the second-level menu, without leading "/"; "" means none */
  parentLink: string;
  /** third-level menu type; "" means none */
  subsubType: string;
}

export interface LiveBusviewArgs extends SubmenuArgs {
  headline: string;
  boardAddress: string;
}

export interface RodelStatusArgs {
  category: string;
}

export type NoArgs = Record<string, never>;

/**
 * Needs an entry for every ScreenName: a name missing here makes the index in RouteDef a compile
 * error.
 */
export interface ScreenArgsMap {
  Home: NoArgs;
  Webview: WebviewArgs;
  LanglaufloipenWebview: NoArgs;
  RodelbahnenWebview: NoArgs;
  FunslopeWebview: NoArgs;
  SkiMovieWebview: NoArgs;
  AnlagenStatus: NoArgs;
  AnlagenSommerStatus: NoArgs;
  AttraktionenSommerStatus: NoArgs;
  RodelStatus: RodelStatusArgs;
  Schneestatus: NoArgs;
  Wetter: NoArgs;
  NewTarife: NoArgs;
  Oeffnungszeiten: NoArgs;
  SkiBus: SubmenuArgs;
  MarlhornCup: NoArgs;
  AlpineSicherheit: NoArgs;
  AgbLink: NoArgs;
  Hotlines: NoArgs;
  LiveBusview: LiveBusviewArgs;
  Webcams: NoArgs;
}

/**
 * Indexing the mapped type by its own keys yields one union member per screen. A plain object type
 * with screen: ScreenName would let args of one screen stand beside the name of another.
 */
export type RouteDef = {
  [S in ScreenName]: { path: string; screen: S; args: ScreenArgsMap[S] };
}[ScreenName];
