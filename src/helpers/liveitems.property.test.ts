/*
 * Feeds generated bodies and items to the live-list readers and compares the results with rules
 * worked out separately in the test. Bodies range from plain strings to nearly correct answers, so
 * both the unreadable and the complete path can be reached.
 */
import * as fc from 'fast-check';

import { isOpen, liftKind, readLiveLists, slopeGrade, textMember } from './liveitems';
import { UNREADABLE } from './unreadable';

const KEYS = ['lifte', 'pisten', 'rodelbahnen', 'loipen'] as const;
const item = fc.oneof(
  fc.record(
    {
      name: fc.jsonValue(),
      status: fc.constantFrom('offen', 'geschlossen', 'OFFEN', ''),
      type: fc.jsonValue(),
      difficulty: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);
/**
 * Lists may be missing or of another type, and "other" adds a key nobody asked for, which must not
 * turn up in the result.
 */
const seasonObj = fc.dictionary(
  fc.constantFrom(...KEYS, 'other'),
  fc.oneof(fc.array(item, { maxLength: 4 }), fc.jsonValue()),
  { maxKeys: 5 },
);
const body = fc.oneof(
  fc.string(),
  fc.json(),
  fc.record({ winter: seasonObj, sommer: seasonObj }, { requiredKeys: [] }).map((o) => JSON.stringify(o)),
);

describe('reading the live lists of any answer', () => {
  it('never throws; gives every list or none, each item an object, counts and order kept', () => {
    fc.assert(
      fc.property(body, fc.constantFrom('winter' as const, 'sommer' as const), (b, season) => {
        // Called outside the try, so an exception from the reader fails the property.
        const lists = readLiveLists(b, season, KEYS);
        let parsed: unknown;
        try {
          parsed = JSON.parse(b);
        } catch {
          parsed = undefined;
        }
        // The optional chaining covers a failed parse and a body of "null"; other primitives
        // simply have no such member.
        const src = (parsed as Record<string, Record<string, unknown>> | undefined)?.[season];
        const complete =
          typeof src === 'object' && src !== null && !Array.isArray(src) && KEYS.every((k) => Array.isArray(src[k]));
        if (!complete) {
          // nothing read: the screen keeps what it had rather than show empty lists
          expect(lists).toBe(UNREADABLE);
          return;
        }
        if (lists === UNREADABLE) throw new Error('a complete answer read as unreadable');
        // Sorted on both sides, since only the set of keys matters here.
        expect(Object.keys(lists).sort()).toEqual([...KEYS].sort());
        for (const k of KEYS) {
          const raw = src[k] as unknown[];
          expect(lists![k]).toHaveLength(raw.length);
          lists![k].forEach((it, i) => {
            expect(typeof it === 'object' && it !== null && !Array.isArray(it)).toBe(true);
            const r = raw[i];
            // Object items must come through unchanged; for anything else the check above asks
            // only that an object stands in its place.
            if (typeof r === 'object' && r !== null && !Array.isArray(r)) expect(it).toEqual(r);
          });
        }
      }),
    );
  });

  it('reads any item without throwing: text members are texts, open only when "offen" in any case', () => {
    const obj = fc.dictionary(fc.constantFrom('name', 'status', 'type', 'difficulty', 'x'), fc.jsonValue(), {
      maxKeys: 5,
    });
    fc.assert(
      fc.property(obj, (it) => {
        expect(typeof textMember(it, 'name')).toBe('string');
        // No trimming here: " offen" counts as closed.
        expect(isOpen(it)).toBe(typeof it.status === 'string' && it.status.toLowerCase() === 'offen');
        // For random items only the range of results is checked; exact words are left to tables of
        // cases.
        expect(['gondola', 'chairlift', 'draglift']).toContain(liftKind(it));
        expect(['difficult', 'medium', 'easy', 'other']).toContain(slopeGrade(it));
      }),
    );
  });
});
