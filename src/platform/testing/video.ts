import { createElement } from 'react';
import { View } from 'react-native';

import type { NetworkVideoPlayer, VideoService, VideoSurfaceProps } from '../video.types';

/** A player whose loading the test finishes with `finishLoading()` or `failLoading()`. */
export class FakeVideoPlayer implements NetworkVideoPlayer {
  isInitialized = false;
  isPlaying = false;
  looping = false;
  released = false;
  /** play/pause calls in order */
  readonly calls: ('play' | 'pause')[] = [];
  private readonly listeners = new Set<() => void>();
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;
  initializeCalls = 0;

  constructor(readonly source: string) {}

  setLooping(loop: boolean) {
    this.looping = loop;
  }
  initialize() {
    this.initializeCalls++;
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }
  finishLoading() {
    this.isInitialized = true;
    this.notify();
    this.pending?.resolve();
  }
  failLoading() {
    this.pending?.reject(new Error('cannot load video'));
  }
  play() {
    this.calls.push('play');
    if (this.released) throw new Error('play after release');
    if (!this.isPlaying) {
      this.isPlaying = true;
      this.notify();
    }
  }
  pause() {
    this.calls.push('pause');
    if (this.released) throw new Error('pause after release');
    if (this.isPlaying) {
      this.isPlaying = false;
      this.notify();
    }
  }
  release() {
    this.released = true;
    this.isPlaying = false;
  }
  /** a pause the platform makes on its own (not one of `calls`), announced like any other change */
  platformPause() {
    if (this.released || !this.isPlaying) return;
    this.isPlaying = false;
    this.notify();
  }
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  private notify() {
    if (!this.released) this.listeners.forEach((l) => l());
  }
}

function FakeVideoSurface({ player, style }: VideoSurfaceProps) {
  return createElement(View, { testID: 'video-surface', accessibilityLabel: player.source, style });
}

export class FakeVideo implements VideoService {
  readonly players: FakeVideoPlayer[] = [];
  createPlayer(source: string) {
    const p = new FakeVideoPlayer(source);
    this.players.push(p);
    return p;
  }
  get last(): FakeVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  }
  /** players not yet released */
  get live(): FakeVideoPlayer[] {
    return this.players.filter((p) => !p.released);
  }
  /**
   * The app went to the background: as expo-video does on Android, every playing player is paused
   * (and says so), and none is resumed when the app comes back.
   */
  enterBackground() {
    this.live.forEach((p) => p.platformPause());
  }
  VideoSurface = FakeVideoSurface;
}
