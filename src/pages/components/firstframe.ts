import { createContext, useContext, useEffect, useState } from 'react';

/**
 * Longest a screen waits for its first frame: a page in a background tab gets no animation frames,
 * and what waits for the frame must still come. Well above the longest tap task (about 0.5 s at 4×
 * throttle), or the limit would end within that task and its work would go before the frame.
 */
export const FIRST_FRAME_LIMIT_MS = 1000;

/** Whether the routed screen around has been drawn once; true outside one (tests, the drawer). */
export const FirstFrameContext = createContext(true);

/**
 * False while a screen builds the frame that answers the tap, true from the next one on. A screen
 * draws its frame, menus and loading state (or remembered data) at once, and leaves what the guest
 * cannot see yet (requests, a video player, a framed page) until after that frame.
 */
export function useFirstFrameShown(): boolean {
  return useContext(FirstFrameContext);
}

/** For the routed screen: false until the first frame after mounting has been drawn. */
export function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    // Set in the frame's callbacks, the update renders after that frame is painted.
    const done = () => setDrawn(true);
    const frame = requestAnimationFrame(done);
    const limit = setTimeout(done, FIRST_FRAME_LIMIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(limit);
    };
  }, [drawn]);
  return drawn;
}
