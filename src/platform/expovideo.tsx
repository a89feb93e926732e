import type { ComponentProps } from 'react';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { NetworkVideoPlayer, VideoService, VideoSurfaceProps } from './video.types';

class ExpoNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly raw: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subs: { remove(): void }[] = [];
  private released = false;

  constructor(readonly source: string) {
    // Created without a source so nothing is fetched until initialize.
    this.raw = createVideoPlayer(null);
    // The webcams have no sound worth hearing: the guest's music or podcast plays on (no audio
    // focus is taken) and the screen may sleep as usual.
    this.raw.muted = true;
    this.raw.audioMixingMode = 'mixWithOthers';
    this.raw.keepScreenOnWhilePlaying = false;
    this.raw.staysActiveInBackground = false;
    const changed = () => this.listeners.forEach((l) => l());
    this.subs.push(this.raw.addListener('statusChange', changed), this.raw.addListener('playingChange', changed));
  }

  get isInitialized() {
    return !this.released && this.raw.status === 'readyToPlay';
  }
  get isPlaying() {
    return !this.released && this.raw.playing;
  }
  setLooping(loop: boolean) {
    this.raw.loop = loop;
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.released) return reject(new Error('player released'));
      // Subscribed before replaceAsync starts, so no status change during loading is missed. The
      // first readyToPlay or error settles the promise and ends this subscription.
      const sub = this.raw.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video cannot be loaded'));
        }
      });
      // Lets release remove this subscription as well while loading is still under way.
      this.subs.push(sub);
      this.raw.replaceAsync({ uri: this.source }).catch((e: unknown) => {
        sub.remove();
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
  }

  play() {
    if (!this.released) this.raw.play();
  }
  pause() {
    if (!this.released) this.raw.pause();
  }
  release() {
    // A second call ends here, so the underlying player is released only once.
    if (this.released) return;
    this.raw.pause();
    // Set before raw.release, because the getters test this flag first and then no longer touch
    // the released player.
    this.released = true;
    this.subs.forEach((s) => s.remove());
    this.listeners.clear();
    this.raw.release();
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

function VideoSurface({ player, style }: VideoSurfaceProps) {
  // The browser typings name their own player class; it is the same object at run time.
  const raw = (player instanceof ExpoNetworkVideoPlayer ? player.raw : undefined) as ComponentProps<typeof VideoView>['player'];
  return <VideoView player={raw} style={style} nativeControls={false} contentFit="contain" playsInline />;
}

/** The video service on expo-video: silent players (browsers also autoplay only muted videos). */
export function expoVideoService(): VideoService {
  return {
    createPlayer: (source: string) => new ExpoNetworkVideoPlayer(source),
    VideoSurface,
  };
}
