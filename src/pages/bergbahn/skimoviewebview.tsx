import { pages } from '../../settings/addresses';
import { useOpenWeb } from '../components/useopenweb';
import type { ScreenProps } from '../screenprops';
import { FixedWebScreen } from '../webview';

/** The ski-movie page; its button opens the resort's ski-movie page in the browser. */
export function SkiMovieWebview({ settings }: ScreenProps<'SkiMovieWebview'>) {
  const openWeb = useOpenWeb();
  return (
    <FixedWebScreen
      settings={settings}
      menutype="bergbahn"
      page={pages.skimovieContent}
      buttonKey="Weiter Informationen"
      onButton={(translate) => openWeb(translate(pages.skimovieResort))}
      channel
    />
  );
}
