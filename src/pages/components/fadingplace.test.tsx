/*
 * Checks when a location's end fades out, by feeding made-up heights to the visible text and to
 * its hidden measuring copy. The tests fire these layout events themselves, because Jest lays
 * nothing out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FadingPlace, PLACE_LINE_HEIGHT, PLACE_LINES } from './fadingplace';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 350, height } } });
const LINE = PLACE_LINE_HEIGHT;

async function renderPlace() {
  await render(<FadingPlace text="Festsaal im Gemeindezentrum Tannwies" style={{ fontSize: 15 }} background="#414042" />);
  // Both texts match; the visible one comes first in the tree, the copy second.
  const [shown, copy] = within(screen.getByTestId('events-place')).getAllByText(/Festsaal/, {
    includeHiddenElements: true,
  });
  return { shown, copy };
}

describe('event location', () => {
  it('wraps up to its line limit, cut without an ellipsis', async () => {
    const { shown } = await renderPlace();
    expect(shown).toHaveProp('numberOfLines', PLACE_LINES);
    expect(shown).toHaveProp('ellipsizeMode', 'clip');
  });

  it.each([
    // lines the whole text needs, fade shown
    [1, false],
    [PLACE_LINES, false],
    [PLACE_LINES + 1, true],
  ])('needing %s lines, its end fades out: %s', async (lines, fades) => {
    const { shown, copy } = await renderPlace();
    // The visible text stops at two lines, the copy does not. Three lines give 40 against 60 and
    // the fade appears; two give 40 and 40, and it stays away.
    await fireEvent(shown, 'layout', layout(Math.min(lines, PLACE_LINES) * LINE));
    await fireEvent(copy, 'layout', layout(lines * LINE));
    const fade = screen.queryByTestId('events-place-fade');
    expect(fade !== null).toBe(fades);
    if (fade) {
      expect(fade).toHaveStyle({ height: LINE, right: 0, bottom: 0 });
      expect(fade).toHaveStyle({ backgroundImage: 'linear-gradient(to right, transparent, #414042)' });
    }
  });

  it('is read once: the measuring copy is hidden from screen readers', async () => {
    await renderPlace();
    // The default query skips hidden elements, so only the visible text is found.
    expect(screen.getAllByText(/Festsaal/)).toHaveLength(1);
  });
});
