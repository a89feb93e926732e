// The one "nothing" of the data readers: a body a screen cannot read. Readers return their value
// (never null or undefined) or UNREADABLE, so a reader cannot invent a second kind of nothing
// that the fetch cycle would take for data.

export const UNREADABLE: unique symbol = Symbol('unreadable');
export type Unreadable = typeof UNREADABLE;

/** A reader's value: anything but null and undefined. */
export type Readable = NonNullable<unknown>;

/** What a reader gives for one body: its value, or UNREADABLE. */
export type Readout<T extends Readable> = T | Unreadable;

/** Turns a response body into a screen's data; `previous` lets it keep values it could not read this time. */
export type BodyReader<T extends Readable> = (body: string, previous: T | undefined) => Readout<T>;

export const isUnreadable = (v: unknown): v is Unreadable => v === UNREADABLE;
