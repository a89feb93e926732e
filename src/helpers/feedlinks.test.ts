/*
 * Fixed examples of pairing addresses with labels, covering lists of unequal length and missing
 * values.
 */
import { splitLinks } from './feedlinks';

describe('splitLinks', () => {
  // Labels are matched by the position of the address in the feed, not by the position of the
  // button, so a skipped blank address uses up its label. A missing link reads as "", which splits
  // into one blank address and therefore gives an empty list.
  it.each([
    ['one address', 'https://a.example', 'A', [{ url: 'https://a.example', label: 'A' }]],
    [
      'two, trimmed',
      ' https://a.example || https://b.example ',
      ' A || B ',
      [
        { url: 'https://a.example', label: 'A' },
        { url: 'https://b.example', label: 'B' },
      ],
    ],
    [
      'fewer labels: the address is the label',
      'https://a.example||https://b.example',
      'A',
      [
        { url: 'https://a.example', label: 'A' },
        { url: 'https://b.example', label: 'https://b.example' },
      ],
    ],
    ['surplus labels dropped', 'https://a.example', 'A||B', [{ url: 'https://a.example', label: 'A' }]],
    ['missing link gives no button', undefined, 'A', []],
    ['empty address skipped', 'https://a.example|| ', 'A||B', [{ url: 'https://a.example', label: 'A' }]],
    ['missing linktext', 'https://a.example', null, [{ url: 'https://a.example', label: 'https://a.example' }]],
  ])('%s', (_name, link, linktext, expected) => {
    expect(splitLinks(link, linktext)).toEqual(expected);
  });
});
