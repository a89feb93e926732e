/*
 * Sets up the shared web screen with a fixed address and a button route; onlyWhileActive keeps
 * late callbacks of the covered page from changing the back handling that the status screen has
 * set.
 */
import { pages } from '../../settings/addresses';
import { useMainRouter } from '../components/appcontext';
import type { ScreenProps } from '../screenprops';
import { FixedWebScreen } from '../webview';

/** The toboggan runs page; its button lays the toboggan status on top. */
export function RodelbahnenWebview({ settings }: ScreenProps<'RodelbahnenWebview'>) {
  const router = useMainRouter();
  return (
    <FixedWebScreen
      settings={settings}
      menutype="aktivitaeten"
      page={pages.rodelbahnenPage}
      buttonKey="Geöffnete Rodelbahnen"
      onButton={() => router.push('/winter/aktivitaeten/rodelbahnen/status')}
      onlyWhileActive
      logLoading
    />
  );
}
