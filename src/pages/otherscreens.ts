// Every screen but Home, as one module: loaded after start, so nothing only these use is on the start path.
export { AgbLink } from './bergbahn/agblink';
export { AlpineSicherheit } from './bergbahn/alpinesicherheit';
export { AnlagenSommerStatus } from './bergbahn/anlagensommerstatus';
export { AnlagenStatus } from './bergbahn/anlagenstatus';
export { AttraktionenSommerStatus } from './bergbahn/attraktionensommerstatus';
export { FunslopeWebview } from './bergbahn/funslopewebview';
export { Hotlines } from './hotlines';
export { LanglaufloipenWebview } from './activitaeten/langlaufloipenwebview';
export { LiveBusview } from './mobilitaet/livebusview';
export { MarlhornCup } from './bergbahn/marlhorncup';
export { NewTarife } from './bergbahn/newtarife';
export { Oeffnungszeiten } from './bergbahn/oeffnungszeiten';
export { RodelStatus } from './bergbahn/rodelstatus';
export { RodelbahnenWebview } from './activitaeten/rodelbahnenwebview';
export { Schneestatus } from './bergbahn/schneestatus';
export { SkiBus } from './mobilitaet/skibus';
export { SkiMovieWebview } from './bergbahn/skimoviewebview';
export { Webcams } from './webcams';
export { Webview } from './webview';
export { Wetter } from './wetter';
// not a screen: the push dialog's network picture (see components/pushmessagebox.tsx)
export { Image as NetworkImage } from 'expo-image';
// not a screen: the full entity table for the feed texts (see helpers/entitydecode.ts)
export { decodeHTML } from 'entities/decode';
