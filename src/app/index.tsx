import { RouteScreen } from '../pages/routescreen';

export default function Index() {
  return <RouteScreen path="/" />;
}
