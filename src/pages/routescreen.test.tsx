import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../testing/renderwithapp';
import { RouteScreen } from './routescreen';

it('shows the error text for a path without a route', async () => {
  await renderWithApp(<RouteScreen path="/no/such/page" />);
  expect(screen.getByTestId('error-text')).toHaveTextContent('Error: no route for location: /no/such/page');
});
