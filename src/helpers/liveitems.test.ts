import { isOpen, liftKind, readLiveLists, slopeGrade, textMember } from './liveitems';
import { UNREADABLE } from './unreadable';

describe('item rules', () => {
  it.each([
    [{ status: 'offen' }, true],
    [{ status: 'Offen' }, false],
    [{ status: 'OFFEN' }, false],
    [{ status: ' offen' }, false],
    [{ status: 'geschlossen' }, false],
    [{ status: true }, false],
    [{}, false],
  ])('status %j → open %s', (item, open) => {
    expect(isOpen(item)).toBe(open);
  });

  it.each([
    [{ type: 'Gondel' }, 'gondola'],
    [{ type: 'Sessellift' }, 'chairlift'],
    [{ type: 'Schlepplift' }, 'draglift'],
    [{ type: 'gondel' }, 'draglift'],
    [{ type: 'Kabinenbahn' }, 'draglift'],
    [{ type: 3 }, 'draglift'],
    [{}, 'draglift'],
  ])('type %j → %s', (item, kind) => {
    expect(liftKind(item)).toBe(kind);
  });

  it.each([
    [{ difficulty: 'schwer' }, 'difficult'],
    [{ difficulty: 'mittel' }, 'medium'],
    [{ difficulty: 'leicht' }, 'easy'],
    [{ difficulty: 'Schwer' }, 'easy'],
    [{ difficulty: 'Mittel' }, 'easy'],
    [{}, 'easy'],
  ])('difficulty %j → %s', (item, grade) => {
    expect(slopeGrade(item)).toBe(grade);
  });

  it.each([
    [{ name: 'Marlhornbahn' }, 'Marlhornbahn'],
    [{ name: 42 }, ''],
    [{ name: null }, ''],
    [{ name: { de: 'x' } }, ''],
    [{}, ''],
  ])('name %j shows %j', (item, text) => {
    expect(textMember(item, 'name')).toBe(text);
  });
});

describe('readLiveLists', () => {
  const keys = ['anlagen', 'pisten'] as const;
  const body = (v: unknown) => JSON.stringify(v);

  it('keeps the service order and turns non-object items into items without members', () => {
    const lists = readLiveLists(
      body({ winter: { anlagen: [{ name: 'B' }, 'junk', { name: 'A' }], pisten: [] }, sommer: {} }),
      'winter',
      keys,
    );
    expect(lists).toEqual({ anlagen: [{ name: 'B' }, {}, { name: 'A' }], pisten: [] });
  });

  it('reads the season the caller names, not another one', () => {
    const data = { winter: { anlagen: [{ name: 'W' }] }, sommer: { anlagen: [{ name: 'S' }] } };
    expect(readLiveLists(body(data), 'sommer', ['anlagen'])).toEqual({ anlagen: [{ name: 'S' }] });
  });

  it.each([
    ['not JSON', '<html>Bad Gateway</html>'],
    ['truncated JSON', '{"winter": {"anlagen": ['],
    ['a JSON array', '[]'],
    ['null', 'null'],
    ['no season object', body({ sommer: {} })],
    ['season object of the wrong type', body({ winter: [] })],
    ['one list missing', body({ winter: { anlagen: [] } })],
    ['one list of the wrong type', body({ winter: { anlagen: [], pisten: 'keine' } })],
  ])('yields nothing for %s, so the screen keeps what it had', (_, text) => {
    expect(readLiveLists(text, 'winter', keys)).toBe(UNREADABLE);
  });
});
