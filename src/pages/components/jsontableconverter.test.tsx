/*
 * Renders the table inside the app harness and checks what a user meets: cells in their own rows,
 * link taps, aligned columns, keyboard focus, translated heads and the bound on columns. The test
 * renderer computes no layout, so widths exist only through the layout and content size events
 * fired by hand. The helpers look elements up again at each call, so a check after an event reads
 * the props of the latest render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../testing/renderwithapp';
import { JsonTableConverter } from './jsontableconverter';

/**
 * The text between "#LNK#" and the bar is shown, what follows the bar is the address. The third
 * row leaves the address out, which must give no link.
 */
const tariffs = [
  { Angebot: 'Onlineshop', Link: '#LNK#Jetzt kaufen|https://shop.example/' },
  { Angebot: 'Preisliste (PDF)', Link: '#LNK#PDF|https://shop.example/preise.pdf' },
  { Angebot: 'Kassa Talstation', Link: '#LNK#nur vor Ort|' },
];

const rows = () => screen.getAllByTestId('json-table-row');
/**
 * Leaves the cell elements in column order, so index 0 is the row's cell in the first column.
 */
const cellsOf = (row: ReturnType<typeof rows>[number]) => row.children.filter((c) => typeof c !== 'string');

describe('JsonTableConverter', () => {
  it('draws each row as one line of its own cells, so every link stands in the row of its text', async () => {
    const onLink = jest.fn();
    await renderWithApp(<JsonTableConverter table={tariffs} onLink={onLink} />);
    expect(rows()).toHaveLength(3);
    const [shop, pdf, office] = rows();
    expect(within(shop).getByText('Onlineshop')).toBeTruthy();
    expect(within(pdf).getByText('Preisliste (PDF)')).toBeTruthy();
    expect(within(pdf).getByRole('link', { name: 'PDF' })).toBeTruthy();
    // a link cell without an address is plain text, still in its own row
    expect(within(office).getByText('nur vor Ort')).toBeTruthy();
    expect(within(office).queryByRole('link')).toBeNull();
    // The tap has to hand over the address behind the bar, not the text shown.
    await fireEvent.press(within(pdf).getByRole('link', { name: 'PDF' }));
    expect(onLink).toHaveBeenCalledWith('https://shop.example/preise.pdf');
    for (const text of ['Angebot', 'Onlineshop', 'PDF', 'nur vor Ort']) {
      // Covers a head, a plain cell, a link and a link cell without an address; flatten merges
      // style arrays, so the size is found however the style was put together.
      expect(StyleSheet.flatten(screen.getByText(text).props.style).fontSize).toBeGreaterThanOrEqual(14);
    }
  });

  it('sets every cell of a column at least as wide as the column’s widest, so the columns line up', async () => {
    await renderWithApp(<JsonTableConverter table={tariffs} onLink={() => undefined} />);
    const firstColumn = () => rows().map((r) => cellsOf(r)[0]);
    const minWidth = (el: ReturnType<typeof firstColumn>[number]) => StyleSheet.flatten(el.props.style).minWidth;
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
    await fireEvent(firstColumn()[0], 'layout', layout(80));
    // The first report made the column 80 wide; 120.2 is rounded up to 121 and replaces it, since
    // rounding down would leave the widest cell short. The 100 that follows is below 121 and
    // changes nothing.
    await fireEvent(firstColumn()[1], 'layout', layout(120.2));
    await fireEvent(firstColumn()[2], 'layout', layout(100));
    expect(firstColumn().map(minWidth)).toEqual([121, 121, 121]);
    // a narrower report never shrinks the column
    await fireEvent(firstColumn()[0], 'layout', layout(30));
    expect(firstColumn().map(minWidth)).toEqual([121, 121, 121]);
  });

  it('is a keyboard stop only while it is wider than its box and so scrolls', async () => {
    await renderWithApp(<JsonTableConverter table={tariffs} onLink={() => undefined} />);
    const table = () => screen.getByTestId('json-table');
    // The box is 350 wide. Content of 340 fits, so the table is no keyboard stop; 520 is more than
    // 350 + 1, so it becomes one.
    await fireEvent(table(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 200 } } });
    await fireEvent(table(), 'contentSizeChange', 340, 200);
    expect(table().props.focusable).toBe(false);
    await fireEvent(table(), 'contentSizeChange', 520, 200);
    expect(table().props.focusable).toBe(true);
  });

  it('shows column names through the language table: "Jg." in German, its English word in English', async () => {
    const table = [{ Gruppe: 'Jugend', 'Jg.': '2006 – 2008' }];
    const r = await renderWithApp(<JsonTableConverter table={table} onLink={() => undefined} />);
    expect(screen.getByText('Jg.')).toBeTruthy();
    // The switch happens on the mounted table, so the head has to be translated again on a new
    // render, while the cell's years stay as they are.
    await act(() => r.core.languageState.changeLanguage('en'));
    expect(screen.getByText('Year of birth')).toBeTruthy();
    expect(screen.getByText('2006 – 2008')).toBeTruthy();
  });

  it('beyond the bounds ends each row in an empty cell of the "…" column', async () => {
    const wide = Object.fromEntries(Array.from({ length: 20 }, (_, c) => [`S${c}`, `w${c}`]));
    await renderWithApp(<JsonTableConverter table={[wide, wide]} onLink={() => undefined} />);
    expect(screen.getByTestId('json-table-more-columns')).toHaveTextContent('…');
    // 17 is the 16 columns that are drawn plus the one for "…"; the other four of the 20 get no
    // cell.
    for (const row of rows()) expect(cellsOf(row)).toHaveLength(17);
  });
});
