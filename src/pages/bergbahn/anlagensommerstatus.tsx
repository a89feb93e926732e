import type { ScreenProps } from '../screenprops';
import { SingleListStatus } from './singleliststatus';

const LISTS = ['anlagen'] as const;

/** Lifts running in summer; always the "sommer" lists, whatever the season. */
export function AnlagenSommerStatus({ settings }: ScreenProps<'AnlagenSommerStatus'>) {
  return (
    <SingleListStatus
      settings={settings}
      season="sommer"
      listKeys={LISTS}
      submenu="bergbahn"
      withLiftKinds
      nameHeading="Anlagen Name"
    />
  );
}
