/*
 * Hands the shared web screen a fixed address and a button route; with onlyWhileActive the page
 * gives up its web view and leaves the back action alone while another route covers it.
 */
import { pages } from '../../settings/addresses';
import { useMainRouter } from '../components/appcontext';
import type { ScreenProps } from '../screenprops';
import { FixedWebScreen } from '../webview';

/** The cross-country trails page; its button lays the trail status on top. */
export function LanglaufloipenWebview({ settings }: ScreenProps<'LanglaufloipenWebview'>) {
  const router = useMainRouter();
  return (
    <FixedWebScreen
      settings={settings}
      menutype="aktivitaeten"
      page={pages.langlaufloipen}
      buttonKey="Geöffnete Langlaufloipen"
      onButton={() => router.push('/winter/bergbahn/anlagen/status/langlauf')}
      onlyWhileActive
    />
  );
}
