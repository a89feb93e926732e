// The browser build loads the full table with the deferred screens (see entitydecode.ts).
export const startTable: ((text: string) => string) | undefined = undefined;
