import { useCallback, useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import { Platform, type ScrollView } from 'react-native';

// Browsers have no pull-to-refresh on a scroll view; a downward drag (mouse or touch) that
// starts at the top stands in. On the web the scroll view's ref is its DOM element.
const PULL_DISTANCE = 80;

type ScrollRef = ComponentRef<typeof ScrollView>;

/** A ref for the scroll view; in the browser a drag down from the top calls `onPull` once. */
export function useBrowserPullDown(onPull: () => void, outerRef?: RefObject<ScrollRef | null>) {
  const onPullRef = useRef(onPull);
  // Kept current after each commit; the listeners below only fire after one.
  useEffect(() => {
    onPullRef.current = onPull;
  });
  const cleanup = useRef<(() => void) | null>(null);

  return useCallback(
    (node: ScrollRef | null) => {
      if (outerRef) outerRef.current = node;
      cleanup.current?.();
      cleanup.current = null;
      const el = node as unknown as HTMLElement | null;
      if (Platform.OS !== 'web' || !el?.addEventListener) return;
      let startY: number | null = null;
      const start = (y: number) => {
        startY = el.scrollTop <= 0 ? y : null;
      };
      const end = (y: number) => {
        if (startY !== null && y - startY > PULL_DISTANCE) onPullRef.current();
        startY = null;
      };
      const onPointerDown = (e: PointerEvent) => e.pointerType === 'mouse' && start(e.clientY);
      const onPointerUp = (e: PointerEvent) => e.pointerType === 'mouse' && end(e.clientY);
      const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
      const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? 0);
      el.addEventListener('pointerdown', onPointerDown);
      window.addEventListener('pointerup', onPointerUp);
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchend', onTouchEnd);
      cleanup.current = () => {
        el.removeEventListener('pointerdown', onPointerDown);
        window.removeEventListener('pointerup', onPointerUp);
        el.removeEventListener('touchstart', onTouchStart);
        el.removeEventListener('touchend', onTouchEnd);
      };
    },
    [outerRef],
  );
}
