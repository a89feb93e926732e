/*
 * Joins the address's path segments with slashes for RouteScreen; a lone string counts as one
 * segment.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteScreen } from '../pages/routescreen';

export default function CatchAll() {
  const { path } = useLocalSearchParams<{ path: string[] }>();
  const segments = Array.isArray(path) ? path : path ? [path] : [];
  return <RouteScreen path={`/${segments.join('/')}`} />;
}
