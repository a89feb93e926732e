/**
 * For each test, a bare `window` holding only what the code under test puts on it (the logs the
 * browser build keeps for end-to-end tests), with console.debug silenced.
 */
export function useFakeWindow<W extends object>(): () => W {
  const g = globalThis as unknown as { window?: W };
  beforeEach(() => {
    g.window = {} as W;
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    delete g.window;
    jest.restoreAllMocks();
  });
  return () => g.window!;
}
