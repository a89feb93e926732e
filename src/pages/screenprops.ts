import type { ScreenArgsMap, ScreenName } from '../router/routetypes';
import type { ProjectSettings } from '../settings/values';

/** Props the route table hands every screen. */
export interface ScreenProps<S extends ScreenName> {
  settings: ProjectSettings;
  args: ScreenArgsMap[S];
}
