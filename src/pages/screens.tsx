import type { ComponentType } from 'react';

import type { ScreenName } from '../router/routetypes';
import { AgbLink } from './bergbahn/agblink';
import { AlpineSicherheit } from './bergbahn/alpinesicherheit';
import { AnlagenSommerStatus } from './bergbahn/anlagensommerstatus';
import { AnlagenStatus } from './bergbahn/anlagenstatus';
import { AttraktionenSommerStatus } from './bergbahn/attraktionensommerstatus';
import { FunslopeWebview } from './bergbahn/funslopewebview';
import { Home } from './home';
import { Hotlines } from './hotlines';
import { LanglaufloipenWebview } from './activitaeten/langlaufloipenwebview';
import { LiveBusview } from './mobilitaet/livebusview';
import { MarlhornCup } from './bergbahn/marlhorncup';
import { NewTarife } from './bergbahn/newtarife';
import { Oeffnungszeiten } from './bergbahn/oeffnungszeiten';
import { RodelStatus } from './bergbahn/rodelstatus';
import { RodelbahnenWebview } from './activitaeten/rodelbahnenwebview';
import { Schneestatus } from './bergbahn/schneestatus';
import { SkiBus } from './mobilitaet/skibus';
import { SkiMovieWebview } from './bergbahn/skimoviewebview';
import { Webcams } from './webcams';
import { Webview } from './webview';
import { Wetter } from './wetter';
import type { ScreenProps } from './screenprops';

/** Screen name → component; the route table names screens, this maps them. */
export const screens: { [S in ScreenName]: ComponentType<ScreenProps<S>> } = {
  Home,
  Webview,
  LanglaufloipenWebview,
  RodelbahnenWebview,
  FunslopeWebview,
  SkiMovieWebview,
  AnlagenStatus,
  AnlagenSommerStatus,
  AttraktionenSommerStatus,
  RodelStatus,
  Schneestatus,
  Wetter,
  NewTarife,
  Oeffnungszeiten,
  SkiBus,
  MarlhornCup,
  AlpineSicherheit,
  AgbLink,
  Hotlines,
  LiveBusview,
  Webcams,
};
