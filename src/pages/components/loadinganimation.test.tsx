/*
 * Checks when the loading dots begin to move and what name they carry. The wave is observed
 * through a spy on Animated.loop, and the name through the row's accessibility label, with and
 * without the app's context around the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithApp } from '../../testing/renderwithapp';
import { FirstFrameContext } from './firstframe';
import { LoadingAnimation } from './loadinganimation';

describe('LoadingAnimation', () => {
  // Takes the spy off Animated.loop, so each test counts its own calls from zero.
  afterEach(() => jest.restoreAllMocks());

  it("rests in a pushed screen's first frame and starts its wave after it", async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const ui = (drawn: boolean) => (
      <FirstFrameContext.Provider value={drawn}>
        <LoadingAnimation />
      </FirstFrameContext.Provider>
    );
    await render(ui(false));
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(loop).not.toHaveBeenCalled();
    // The same tree with the context value turned to true; the effect depends on it and starts one
    // loop.
    await screen.rerender(ui(true));
    expect(loop).toHaveBeenCalledTimes(1);
  });

  it('outside a routed screen waves at once', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    // No provider here, so the context's default has to count as already drawn.
    await render(<LoadingAnimation />);
    expect(loop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['de', 'Wird geladen'],
    ['en', 'Loading'],
  ])("is named as loading in the guest's language (%s), and follows a change", async (lang, name) => {
    const { core } = await renderWithApp(<LoadingAnimation />, { prefs: { lang } });
    expect(screen.getByTestId('loading-animation').props.accessibilityLabel).toBe(name);
    const other = lang === 'de' ? 'en' : 'de';
    // Nothing is rendered again by hand: the label must follow the shared state by itself.
    await act(async () => core.languageState.changeLanguage(other));
    expect(screen.getByTestId('loading-animation').props.accessibilityLabel).toBe(
      other === 'de' ? 'Wird geladen' : 'Loading',
    );
  });

  it('drawn on its own it is named in German', async () => {
    await render(<LoadingAnimation />);
    expect(screen.getByTestId('loading-animation').props.accessibilityLabel).toBe('Wird geladen');
  });
});
