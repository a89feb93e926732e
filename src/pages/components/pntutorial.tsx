import type { Clock } from '../../platform/clock.types';
import type { Season } from '../../settings/values';
import { PushMessageDialog, type PushData } from './pushmessagebox';

/** The first-run tutorial as a push message made on the spot. */
export function pnTutorialMessage(translate: (key: string) => string): PushData {
  return { title: translate('Push Nachrichten'), body: translate('Push Nachrichten Info'), image: 'pntutorial' };
}

/** When the tutorial may open and be marked as seen: once the clock has settled. */
export function tutorialMayShow(clock: Clock): Promise<void> {
  return clock.settled?.() ?? Promise.resolve();
}

export function PnTutorial({
  translate,
  season,
  onClose,
}: {
  translate: (key: string) => string;
  season: Season;
  onClose: () => void;
}) {
  return <PushMessageDialog message={pnTutorialMessage(translate)} season={season} onClose={onClose} />;
}
