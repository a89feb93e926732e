// The one time-out of every request, shared by the http service and its test double.

/**
 * How long a request may take, answer and body together. A dead cell or a stalled proxy
 * otherwise holds a request (and the screen waiting for it) for good; a slow mountain line
 * still gets its answer within this.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The rejection of a request that took longer than REQUEST_TIMEOUT_MS. */
export class RequestTimeout extends Error {
  constructor() {
    super(`no answer within ${REQUEST_TIMEOUT_MS / 1000} s`);
    this.name = 'RequestTimeout';
  }
}

/**
 * A signal that aborts after REQUEST_TIMEOUT_MS or when `outer` aborts, and whether it was the
 * time-out. `done()` clears the timer; call it when the request has settled.
 */
export function requestSignal(outer?: AbortSignal): { signal: AbortSignal; timedOut: () => boolean; done: () => void } {
  const ctrl = new AbortController();
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    ctrl.abort();
  }, REQUEST_TIMEOUT_MS);
  const onOuter = () => ctrl.abort();
  if (outer?.aborted) ctrl.abort();
  else outer?.addEventListener('abort', onOuter);
  return {
    signal: ctrl.signal,
    timedOut: () => late,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuter);
    },
  };
}
