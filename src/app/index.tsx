import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { RouteScreen } from '../pages/routescreen';

export default function Index() {
  const params = useLocalSearchParams();
  const navigation = useNavigation();
  // Laid beneath a start page, Home is handed that page's parameters; it takes none, and a pop to it
  // would otherwise show them in the address.
  const handed = JSON.stringify(Object.keys(params).filter((k) => params[k] !== undefined));
  useEffect(() => {
    const keys = JSON.parse(handed) as string[];
    if (keys.length) navigation.setParams(Object.fromEntries(keys.map((k) => [k, undefined])) as never);
  }, [handed, navigation]);
  return <RouteScreen path="/" />;
}
