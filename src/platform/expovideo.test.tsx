/*
 * Runs the video service on a fake expo-video player and checks its audio, screen and background
 * behaviour. The mock collects each player it creates, so the test can play the native side of the
 * one behind the service's wrapper.
 */
import { FakeExpoVideoPlayer } from './testing/video';
import { expoVideoService } from './expovideo';

const mockPlayers: FakeExpoVideoPlayer[] = [];
jest.mock('expo-video', () => {
  const { FakeExpoVideoPlayer: Player } = jest.requireActual('./testing/video');
  return {
    createVideoPlayer: (source: unknown) => {
      const p = new Player(source);
      mockPlayers.push(p);
      return p;
    },
    VideoView: () => null,
  };
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('webcam player on expo-video', () => {
  it("plays without taking the guest's audio or keeping the screen on, and pauses in the background", async () => {
    const player = expoVideoService().createPlayer('https://webcams.example/cam1.mp4');
    const raw = mockPlayers.at(-1)!;
    // Not awaited yet: the promise resolves on a readyToPlay status, which raw.ready() brings
    // about below, so awaiting here would hang.
    const loaded = player.initialize();
    await flush();
    expect(raw.source).toEqual({ uri: 'https://webcams.example/cam1.mp4' });
    raw.ready();
    await loaded;
    player.setLooping(true);
    player.play();
    expect(player.isPlaying).toBe(true);
    expect(raw.takesAudioFocus).toBe(false);
    expect(raw.keepsScreenOn).toBe(false);

    raw.enterBackground();
    expect(player.isPlaying).toBe(false);
  });
});
