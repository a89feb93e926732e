/*
 * These tests check how an expandable section treats text size and its open state. The first reads
 * the text size flag from one text outside a section and one inside an already open one. The
 * second presses the header twice and reads what is in the tree after each press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Accordion, SectionText } from './accordion';

describe('Accordion', () => {
  it('keeps the text size of its content fixed while text outside follows the system scale', async () => {
    await render(
      <>
        <SectionText>outside</SectionText>
        <Accordion title="Pisten" loaded initiallyExpanded content={<SectionText>inside</SectionText>} />
      </>,
    );
    expect(screen.getByText('inside').props.allowFontScaling).toBe(false);
    expect(screen.getByText('outside').props.allowFontScaling).toBe(true);
  });

  it('shows the loading animation until loaded, and opens and closes on a tap', async () => {
    await render(<Accordion title="Anlagen" loaded={false} content={<SectionText>rows</SectionText>} />);
    // Closed, the section renders neither its content nor the animation, so nothing loads visibly
    // before the first press.
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Anlagen' }));
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Anlagen' }));
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });
});
