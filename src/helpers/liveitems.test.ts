/*
 * Pins the exact words the item rules accept and the all-or-nothing reading of the lists. The
 * rules differ in strictness: status ignores case but not spaces, lift type must match exactly,
 * and difficulty ignores both.
 */
import { isOpen, liftKind, otherGradeWord, readLiveLists, slopeGrade, textMember } from './liveitems';
import { UNREADABLE } from './unreadable';

describe('item rules', () => {
  // The whole text must be the word, so "nicht offen" stays closed although it contains it.
  it.each([
    [{ status: 'offen' }, true],
    [{ status: 'Offen' }, true],
    [{ status: 'OFFEN' }, true],
    [{ status: ' offen' }, false],
    [{ status: 'offen?' }, false],
    [{ status: 'nicht offen' }, false],
    [{ status: 'geschlossen' }, false],
    [{ status: true }, false],
    [{}, false],
  ])('status %j → open %s', (item, open) => {
    expect(isOpen(item)).toBe(open);
  });

  // Anything but the two exact spellings falls through to draglift, even "gondel" in lower case.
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

  // a slope is easy only when it says so: an unknown or missing grade is never drawn as a blue run
  it.each([
    [{ difficulty: 'schwer' }, 'difficult', ''],
    [{ difficulty: 'Schwer' }, 'difficult', ''],
    [{ difficulty: 'SCHWER ' }, 'difficult', ''],
    [{ difficulty: 'mittel' }, 'medium', ''],
    [{ difficulty: 'Mittel' }, 'medium', ''],
    [{ difficulty: 'leicht' }, 'easy', ''],
    [{ difficulty: 'Leicht' }, 'easy', ''],
    [{ difficulty: 'Skiroute' }, 'other', 'Skiroute'],
    [{ difficulty: ' Freeride ' }, 'other', 'Freeride'],
    [{ difficulty: 'schwerst' }, 'other', 'schwerst'],
    [{ difficulty: '' }, 'other', ''],
    [{ difficulty: 2 }, 'other', ''],
    [{}, 'other', ''],
  ])('difficulty %j → %s (own word %j)', (item, grade, word) => {
    expect(slopeGrade(item)).toBe(grade);
    // Checked for "other" alone: for a known grade otherGradeWord would return the sent text, such
    // as "schwer", so the empty word in those rows is not compared.
    if (grade === 'other') expect(otherGradeWord(item)).toBe(word);
  });

  // Values that are not text are never converted: 42 gives "", not "42".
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

  // "junk" becomes {} at index 1 instead of being removed, so the items around it keep their
  // positions and the row count stays that of the service.
  it('keeps the service order and turns non-object items into items without members', () => {
    const lists = readLiveLists(
      body({ winter: { anlagen: [{ name: 'B' }, 'junk', { name: 'A' }], pisten: [] }, sommer: {} }),
      'winter',
      keys,
    );
    expect(lists).toEqual({ anlagen: [{ name: 'B' }, {}, { name: 'A' }], pisten: [] });
  });

  // Both seasons hold a list of the same name, so a mix-up would show as "W".
  it('reads the season the caller names, not another one', () => {
    const data = { winter: { anlagen: [{ name: 'W' }] }, sommer: { anlagen: [{ name: 'S' }] } };
    expect(readLiveLists(body(data), 'sommer', ['anlagen'])).toEqual({ anlagen: [{ name: 'S' }] });
  });

  // The cases fail at successive stages: parsing, the root object, the season object, then the
  // single lists. In the last two, "anlagen" is a valid empty list, yet it is not returned alone,
  // because one bad list voids the whole answer.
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
