/*
 * Frames the snow and weather view without naming a sub menu, and releases the back button through
 * an effect after the first render.
 */
import { ScreenFrame } from '../components/frame';
import { SnowAndWeatherNow } from '../components/snowandweathernow';
import type { ScreenProps } from '../screenprops';
import { useLeavesOnBack } from './statusparts';

/** Snow heights and weather, from the winter footer. */
export function Schneestatus({ settings }: ScreenProps<'Schneestatus'>) {
  useLeavesOnBack();
  return (
    <ScreenFrame>
      <SnowAndWeatherNow settings={settings} />
    </ScreenFrame>
  );
}
