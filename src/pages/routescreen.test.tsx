import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../testing/renderwithapp';
import { ScreenErrorBoundary } from './error';
import { RouteScreen } from './routescreen';

describe('error screen', () => {
  it.each([
    ['de', 'Diese Seite gibt es nicht.', 'Zur Startseite'],
    ['en', 'This page does not exist.', 'To the home page'],
  ])('a path without a route shows the frame and a way home in %s', async (language, text, home) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { stack, services } = await renderWithApp(<RouteScreen path="/no/such/page" />, {
      prefs: { lang: language },
      location: '/no/such/page',
    });
    expect(screen.getByTestId('error-text')).toHaveTextContent(text);
    expect(screen.getByTestId('appbar-menu')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error: no route for location: /no/such/page');
    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(stack.pages).toEqual(['/']);
    expect(services.analytics.events.at(-1)).toMatchObject({ name: 'seite_wechsel', params: { seite: '/' } });
    log.mockRestore();
  });

  it('opened as the only page, the Home button pushes Home', async () => {
    const { stack } = await renderWithApp(<RouteScreen path="/no/such/page" />);
    stack.pages.splice(0, 1, '/no/such/page');
    fireEvent.press(screen.getByTestId('error-home'));
    expect(stack.pages).toEqual(['/no/such/page', '/']);
  });

  it('a screen that throws shows the error screen in the frame while its neighbour keeps working', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad data');
    }
    await renderWithApp(
      <>
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>
        <RouteScreen path="/hotlines" />
      </>,
    );
    expect(screen.getByTestId('error-text')).toHaveTextContent('Diese Seite kann gerade nicht angezeigt werden.');
    expect(screen.getByTestId('hotlines')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error: bad data');
    log.mockRestore();
    err.mockRestore();
  });
});
