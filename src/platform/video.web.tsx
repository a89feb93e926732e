import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { NetworkVideoPlayer, VideoService, VideoSurfaceProps } from './video.types';

export type { NetworkVideoPlayer, VideoService, VideoSurfaceProps } from './video.types';

// expo-video comes as its own chunk when the first video is loaded: Home never plays one, and the
// player was on the start path only because the services are made there.
let loading: Promise<VideoService> | undefined;
function loadService(): Promise<VideoService> {
  loading ??= import('./expovideo').then(
    (m) => m.expoVideoService(),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** A player that loads expo-video on `initialize` (nothing is loaded before it anyway). */
class DeferredPlayer implements NetworkVideoPlayer {
  real: NetworkVideoPlayer | undefined;
  surface: VideoService['VideoSurface'] | undefined;
  private looping = false;
  private released = false;
  private readonly listeners = new Set<() => void>();
  private readonly changed = () => this.listeners.forEach((l) => l());

  constructor(readonly source: string) {}

  get isInitialized() {
    return this.real?.isInitialized ?? false;
  }
  get isPlaying() {
    return this.real?.isPlaying ?? false;
  }
  setLooping(loop: boolean) {
    this.looping = loop;
    this.real?.setLooping(loop);
  }

  async initialize(): Promise<void> {
    if (!this.real) {
      const service = await loadService();
      if (this.released) throw new Error('player released');
      if (!this.real) {
        const real = service.createPlayer(this.source);
        real.setLooping(this.looping);
        real.addListener(this.changed);
        this.real = real;
        this.surface = service.VideoSurface;
        this.changed();
      }
    }
    return this.real.initialize();
  }

  play() {
    this.real?.play();
  }
  pause() {
    this.real?.pause();
  }
  release() {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.real?.release();
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

function VideoSurface({ player, style }: VideoSurfaceProps) {
  const deferred = player instanceof DeferredPlayer ? player : undefined;
  const subscribe = useCallback((l: () => void) => deferred?.addListener(l) ?? (() => undefined), [deferred]);
  const real = useSyncExternalStore(subscribe, () => deferred?.real);
  const Surface = deferred?.surface;
  // an empty box of the same style until the player has come
  if (!real || !Surface) return <View style={style} />;
  return <Surface player={real} style={style} />;
}

// Browsers refuse to start a video with sound without a tap; the webcams have no sound.
export const video: VideoService = {
  createPlayer: (source: string) => new DeferredPlayer(source),
  VideoSurface,
};
