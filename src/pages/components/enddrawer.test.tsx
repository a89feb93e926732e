/*
 * Drives the drawer with simulated touches and through its owner's `open` prop, then compares the
 * order of its callbacks and the panel's offset. Harness plays the owner and writes each callback
 * into the shared `events` list. Each test starts with show(), which renders, reports a layout and
 * empties that list. Slides run in real time, so the tests wait for the closing event before they
 * check the resting place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Keyboard, StyleSheet, Text } from 'react-native';

import { Drawer } from './enddrawer';
import { finger, runSpringsOnJs } from './enddrawer.testing';

// Registers a beforeEach, so it belongs at module level; without it the panel's offset would not
// move during a slide.
runSpringsOnJs();

/**
 * With these widths the open panel's left edge is at 86, and the strip where an opening drag may
 * begin runs from 358 to 390.
 */
const WIDTH = 390;
const DRAWER = 304;

let events: string[] = [];
/**
 * Harness puts its state setter here once mounted, so a test can change `open` from outside
 * without a touch.
 */
const owner = { setOpen: (_open: boolean) => undefined as void };

function Harness({ initial = false }: { initial?: boolean }) {
  // The callbacks feed this state back as `open`, which makes the drawer settle again towards the
  // same side; it ignores that call because it is already sliding there.
  const [open, set] = useState(initial);
  useEffect(() => {
    owner.setOpen = set;
  }, []);
  return (
    <Drawer
      open={open}
      onOpen={() => {
        events.push('open');
        set(true);
      }}
      onClose={() => {
        events.push('close');
        set(false);
      }}
      onTransitionStart={(closing) => events.push(closing ? 'slide closing' : 'slide opening')}
      onTransitionEnd={(closing) => events.push(closing ? 'closed' : 'opened')}
      onGestureStart={() => events.push('drag')}
      onGestureEnd={() => events.push('drag end')}
      onGestureCancel={() => events.push('drag cancel')}
      drawerPosition="right"
      drawerType="front"
      swipeEdgeWidth={32}
      drawerStyle={{ width: DRAWER, backgroundColor: '#E2001A' }}
      overlayStyle={{ backgroundColor: 'rgba(255,255,255,0.5)' }}
      overlayAccessibilityLabel="Menü schließen"
      renderDrawerContent={() => <Text>menu</Text>}
    >
      <Text>content</Text>
    </Drawer>
  );
}

async function show(initial = false) {
  events = [];
  await render(<Harness initial={initial} />);
  // fireEvent skips a view whose responder handlers answer no, as the container's do at rest
  await act(async () =>
    container().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } } }),
  );
  // Cleared again so that nothing reported while mounting counts in a test's list.
  events = [];
}

/** the drawer's offset from its open place: 0 open, 304 closed */
const offset = () => {
  // The closed panel is hidden from accessibility, and queries skip such elements unless told
  // otherwise.
  const panel = screen.getByTestId('drawer-panel', { includeHiddenElements: true });
  const transform = StyleSheet.flatten(panel.props.style).transform as { translateX: number }[];
  return transform[0].translateX;
};
const container = () => screen.getByTestId('drawer-container', { includeHiddenElements: true });
const settled = (last: string) => waitFor(() => expect(events.at(-1)).toBe(last), { timeout: 2000 });
const gesture = async (run: () => void) => act(async () => run());

describe('end drawer on Android', () => {
  it('a drag from the right edge follows the finger and, past 60 px, opens', async () => {
    await show();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    let f!: ReturnType<typeof finger>;
    await gesture(() => {
      // Starts at 380, inside the strip. The first step reaches 5 px, which is not yet more than
      // the 5 px allowance; the second reaches 10 and claims the touch.
      f = finger(container(), WIDTH - 10);
      f.move(-10, 0, { steps: 2, ms: 50 });
    });
    expect(f.granted).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    // measured from where the finger went down
    expect(offset()).toBe(DRAWER - 10);
    // 10 px in 50 ms is 200 px/s, below the 500 of a fling, so the 110 px travelled decide here.
    await gesture(() => f.move(-100, 0, { steps: 10, ms: 50 }));
    expect(offset()).toBe(DRAWER - 110);
    expect(events).toEqual(['drag']);
    await gesture(() => f.up());
    // No "slide opening": a slide that follows a drag does not report its start. The owner hears
    // of the opening before the drag's end.
    expect(events).toEqual(['drag', 'open', 'drag end']);
    await settled('opened');
    expect(offset()).toBe(0);
    // the content behind is hidden from accessibility, the menu is not
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menü schließen' })).toBeTruthy();
  });

  it('a quick flick from the edge opens it', async () => {
    await show();
    await gesture(() => {
      const f = finger(container(), WIDTH - 5);
      // 40 px is short of the 60 needed, but 20 px in 10 ms is 2000 px/s, which counts as a fling.
      f.move(-40, 0, { steps: 2, ms: 10 });
      f.up();
    });
    expect(events).toEqual(['drag', 'open', 'drag end']);
    await settled('opened');
  });

  // The first moves at 100 px/s over 40 px. The second reaches 2500 px/s, but its 100 ms rest
  // exceeds the 40 ms limit, so its speed counts as zero and 50 px is too short.
  it.each([
    ['short', { dx: -40, steps: 8, ms: 50, rest: 8 }],
    ['fast, but resting before it lets go', { dx: -50, steps: 2, ms: 10, rest: 100 }],
  ])('a %s drag from the edge slides back closed', async (_name, { dx, steps, ms, rest }) => {
    await show();
    await gesture(() => {
      const f = finger(container(), WIDTH - 10);
      f.move(dx, 0, { steps, ms });
      f.up(rest);
    });
    // "close" is reported although the owner already had it closed, since sliding back calls
    // onClose too.
    expect(events).toEqual(['drag', 'close', 'drag end']);
    await settled('closed');
    expect(offset()).toBe(DRAWER);
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  // 350 lies outside the strip. In the second case 8 px of vertical movement rules the touch out
  // for good, so the later 100 px sideways do not revive it.
  it.each([
    ['away from the edge', WIDTH - 40, -100, 0],
    ['that goes up or down first', WIDTH - 10, -3, 8],
  ])('a touch %s does not drag the closed drawer', async (_name, x, dx, dy) => {
    await show();
    let f!: ReturnType<typeof finger>;
    await gesture(() => {
      f = finger(container(), x);
      f.move(dx, dy);
      f.move(-100, 0);
      f.up();
    });
    expect(f.granted).toBe(false);
    expect(events).toEqual([]);
    expect(offset()).toBe(DRAWER);
  });

  it('dragged on the open drawer it follows and closes', async () => {
    await show(true);
    let f!: ReturnType<typeof finger>;
    await gesture(() => {
      f = finger(container(), 200);
      f.move(100, 0, { steps: 10, ms: 50 });
    });
    expect(offset()).toBe(100);
    await gesture(() => f.up());
    expect(events).toEqual(['drag', 'close', 'drag end']);
    await settled('closed');
    expect(offset()).toBe(DRAWER);
  });

  it('dragged from the scrim it moves once the finger reaches its edge, then closes', async () => {
    await show(true);
    // the drawer's edge is at 390 - 304 = 86
    let f!: ReturnType<typeof finger>;
    await gesture(() => {
      f = finger(container(), 40);
      f.move(30, 0, { steps: 3, ms: 50 });
    });
    expect(offset()).toBe(0);
    await gesture(() => f.move(40, 0, { steps: 4, ms: 50 }));
    // The finger has moved 70 px and needed 46 of them to get from 40 to the edge at 86, which
    // leaves 24. The release still judges the full 70, more than 60, so it closes.
    expect(offset()).toBe(24);
    await gesture(() => f.up());
    expect(events).toEqual(['drag', 'close', 'drag end']);
    await settled('closed');
  });

  it('a drag taken over by another view is reported cancelled and still settles', async () => {
    await show();
    await gesture(() => {
      const f = finger(container(), WIDTH - 10);
      f.move(-120, 0, { steps: 6, ms: 50 });
      f.cancel();
    });
    // A cancelled drag is decided like a released one: 120 px is far enough to open.
    expect(events).toEqual(['drag', 'drag cancel', 'open', 'drag end']);
    await settled('opened');
  });

  it('opened and closed by its owner it slides and reports each end; a tap on the scrim closes it', async () => {
    await show();
    await act(async () => owner.setOpen(true));
    expect(events).toEqual(['slide opening', 'open']);
    await settled('opened');
    await fireEvent.press(screen.getByRole('button', { name: 'Menü schließen' }));
    // Entries 0 to 2 belong to the opening; this slide adds three more, so the last check starts
    // at 6.
    expect(events.slice(3)).toEqual(['slide closing', 'close']);
    await settled('closed');
    // the closed drawer's scrim takes no touch and is hidden from accessibility
    expect(screen.queryByRole('button', { name: 'Menü schließen' })).toBeNull();
    const scrim = screen.getByTestId('drawer-overlay', { includeHiddenElements: true });
    await fireEvent.press(scrim);
    expect(events.slice(6)).toEqual([]);
  });

  it('a slide turned back before it ends reports only the end of the last one', async () => {
    await show();
    await act(async () => owner.setOpen(true));
    // Long enough for the slide to be under way, too short for it to finish.
    await act(() => new Promise<void>((done) => setTimeout(done, 100)));
    await act(async () => owner.setOpen(false));
    await settled('closed');
    expect(events).toEqual(['slide opening', 'open', 'slide closing', 'close', 'closed']);
  });

  it("leaves the back action to the app's own dispatcher", async () => {
    const app = jest.fn(() => true);
    // Added before the drawer mounts: BackHandler asks the newest listener first, so a drawer
    // listener that handled the event would keep this one from being called.
    const sub = BackHandler.addEventListener('hardwareBackPress', app);
    await show(true);
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress', {}));
    sub.remove();
    expect(app).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(offset()).toBe(0);
  });
});
