/*
 * Checks which time a webcam tile prints: the picture's last-modified time if the image cache
 * knows one, else the time of the fetch. Each test renders one tile at a fixed clock through
 * `tile` and reads its time element.
 */
import { act, screen } from '@testing-library/react-native';

import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { WebcamThumbnail } from './webcamthumbnail';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

// the tile's time is a wall-clock time of the device's zone: the fetch is given in that zone
const FETCHED = new Date(2027, 0, 15, 9, 0);

async function tile(lastModified?: string) {
  const h = await createAppHarness({ now: FETCHED, location: '/webcams' });
  const url = 'http://campics.example/picture/44/4407.jpeg';
  if (lastModified) h.services.imageCache.memory.lastModified.set(url, lastModified);
  await renderWithApp(<WebcamThumbnail url={url} title="Lerchalm Berg" selected={false} onPress={() => undefined} />, {
    harness: h,
  });
  // Real timers run here, and the time element exists only once the picture is shown, so the load
  // gets 50 ms to finish.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return screen.getByTestId('data-time');
}

describe('a webcam tile says when its picture is from', () => {
  it('when the camera took it, by the picture answer', async () => {
    // 40 minutes before the fetch, in any zone
    const taken = new Date(FETCHED.getTime() - 40 * 60_000).toUTCString();
    // 09:00 less 40 minutes is 08:20, converted from UTC back to the device's zone.
    expect(await tile(taken)).toHaveTextContent('Stand 08:20');
  });

  it('when it was fetched, where the picture service names no time', async () => {
    expect(await tile()).toHaveTextContent('Stand 09:00');
  });
});
