/*
 * Runs three thin status screens against one faked live-data answer and checks what each makes of
 * its list. They differ in season, list key, columns and sub menu, so the tests look at those
 * points and at the difference between an empty list and a missing one. The helper show prepares
 * the harness, the answer and the render for every test.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { widgetAddress } from '../../helpers/widgetservice';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { AnlagenSommerStatus } from './anlagensommerstatus';
import { AttraktionenSommerStatus } from './attraktionensommerstatus';
import { RodelStatus } from './rodelstatus';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));
// The frame is the chrome's; here only which sub menu a screen asks for matters.
jest.mock('../components/frame', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React Native itself.
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ScreenFrame: ({ menutype, children }: { menutype?: string; children: ReactNode }) => (
      <RN.View>
        <RN.Text testID="submenu">{menutype ?? ''}</RN.Text>
        {children}
      </RN.View>
    ),
  };
});

const DE = widgetAddress('getLiveDaten');
/**
 * Both seasons carry lifts under the same key but with different names, so a screen reading the
 * wrong season would show "Winterbahn".
 */
const live = {
  winter: {
    anlagen: [{ name: 'Winterbahn' }],
    pisten: [],
    rodelbahnen: [{ name: 'Rodelbahn Tannwies', status: 'offen' }],
    langlaufloipen: [],
  },
  sommer: {
    anlagen: [
      { name: 'Marlhornbahn', type: 'Gondel', status: 'offen' },
      { name: 'Almlift', type: 'Sessellift', status: 'zu' },
    ],
    attraktionen: [],
  },
};

async function show(
  ui: (s: Awaited<ReturnType<typeof createAppHarness>>['core']['settings']) => ReactElement,
  data: unknown = live,
) {
  // Months count from 0, so this is 15 January 2026 at 10:00 local time, a winter day even for the
  // summer screens.
  const h = await createAppHarness({ now: new Date(2026, 0, 15, 10) });
  h.services.http.json(DE, data);
  const r = await renderWithApp(ui(h.core.settings), { harness: h });
  // The empty act lets answers that are still pending reach the screen before a test looks at it.
  await act(async () => undefined);
  return r;
}

describe('single-list status screens', () => {
  it('summer lifts read "sommer" even in winter, with legend and lift kinds', async () => {
    await show((s) => <AnlagenSommerStatus settings={s} args={{}} />);
    const rows = screen.getAllByTestId('status-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Marlhornbahn')).toBeTruthy();
    expect(within(rows[0]).getByTestId('lift-gondola')).toBeTruthy();
    // Rows keep the order of the feed, so the second is "Almlift" with status "zu".
    expect(within(rows[1]).getByTestId('status-closed')).toBeTruthy();
    // The legend names all lift kinds, even the drag lift, which no row here has.
    expect(screen.getByText('= Schlepplift')).toBeTruthy();
    expect(screen.getByText('Typ')).toBeTruthy();
    expect(screen.getByTestId('submenu')).toHaveTextContent('bergbahn');
  });

  it('attractions with an empty list show a table of headings only', async () => {
    await show((s) => <AttraktionenSommerStatus settings={s} args={{}} />);
    expect(screen.getByText('Attraktion Name')).toBeTruthy();
    // An empty list counts as loaded: headings without rows, and no animation.
    expect(screen.queryAllByTestId('status-row')).toHaveLength(0);
    expect(screen.queryByText('Typ')).toBeNull();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });

  it('attractions keep the loading animation when the list is missing', async () => {
    // This answer has a summer part but lacks the attractions list, which must not pass for an
    // empty one.
    await show((s) => <AttraktionenSommerStatus settings={s} args={{}} />, { sommer: { anlagen: [] } });
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByText('Attraktion Name')).toBeNull();
  });

  // The category argument reaches the frame as its sub menu and leaves the rows untouched.
  it.each(['bergbahn', 'aktivitaeten'])(
    'toboggan runs under the "%s" sub menu show the same rows',
    async (category) => {
      await show((s) => <RodelStatus settings={s} args={{ category }} />);
      expect(screen.getByTestId('submenu')).toHaveTextContent(category);
      const rows = screen.getAllByTestId('status-row');
      expect(rows).toHaveLength(1);
      expect(within(rows[0]).getByText('Rodelbahn Tannwies')).toBeTruthy();
      expect(within(rows[0]).getByTestId('status-open')).toBeTruthy();
    },
  );
});
