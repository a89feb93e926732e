import type { ScreenProps } from '../screenprops';
import { SingleListStatus } from './singleliststatus';

const LISTS = ['rodelbahnen'] as const;

/** Toboggan runs in winter; the route says which sub menu frames it. */
export function RodelStatus({ settings, args }: ScreenProps<'RodelStatus'>) {
  return (
    <SingleListStatus
      settings={settings}
      season="winter"
      listKeys={LISTS}
      submenu={args.category}
      withLiftKinds={false}
      nameHeading="Rodelbahnen Name"
    />
  );
}
