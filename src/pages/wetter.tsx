import { useLeavesOnBack } from './bergbahn/statusparts';
import { ScreenFrame } from './components/frame';
import { SnowAndWeatherNow } from './components/snowandweathernow';
import type { ScreenProps } from './screenprops';

/** The weather page (with snow heights in winter), from the summer footer and Home's weather block. */
export function Wetter({ settings }: ScreenProps<'Wetter'>) {
  useLeavesOnBack();
  return (
    <ScreenFrame>
      <SnowAndWeatherNow settings={settings} />
    </ScreenFrame>
  );
}
