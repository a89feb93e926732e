/*
 * Shows the summer attractions by handing SingleListStatus fixed values, so the season is set here
 * and not taken from the settings, and no lift kinds are requested.
 */
import type { ScreenProps } from '../screenprops';
import { SingleListStatus } from './singleliststatus';

const LISTS = ['attraktionen'] as const;

/** Summer attractions and whether they are open. */
export function AttraktionenSommerStatus({ settings }: ScreenProps<'AttraktionenSommerStatus'>) {
  return (
    <SingleListStatus
      settings={settings}
      season="sommer"
      listKeys={LISTS}
      submenu="bergbahn"
      withLiftKinds={false}
      nameHeading="Attraktion Name"
    />
  );
}
