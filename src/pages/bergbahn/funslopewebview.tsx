import { pages } from '../../settings/addresses';
import { useOpenWeb } from '../components/useopenweb';
import type { ScreenProps } from '../screenprops';
import { FixedWebScreen } from '../webview';

/** The funslope page; its button opens the resort's funslope page in the browser. */
export function FunslopeWebview({ settings }: ScreenProps<'FunslopeWebview'>) {
  const openWeb = useOpenWeb();
  return (
    <FixedWebScreen
      settings={settings}
      menutype="bergbahn"
      page={pages.funslopeContent}
      buttonKey="Weiter Informationen"
      onButton={(translate) => openWeb(translate(pages.funslopeResort))}
      channel
    />
  );
}
