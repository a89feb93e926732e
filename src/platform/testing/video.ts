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

type ExpoEvent = 'statusChange' | 'playingChange';
type ExpoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/**
 * expo-video's own player object as its Android code behaves, for testing the service built on
 * it. Defaults are the library's (sound on, mixing mode "auto", screen kept on while playing).
 * Audio focus follows managers/AudioFocusManager.kt: none in "mixWithOthers"; otherwise a player
 * playing with sound, or any player in "doNotMix", takes it and the guest's other audio stops.
 * Keep-awake follows player/VideoPlayerKeepAwake.kt: the screen stays on while a player plays
 * with `keepScreenOnWhilePlaying` set. Going to the background pauses every player that does not
 * stay active there (managers/VideoManager.kt).
 */
export class FakeExpoVideoPlayer {
  muted = false;
  volume = 1;
  audioMixingMode: 'mixWithOthers' | 'duckOthers' | 'auto' | 'doNotMix' = 'auto';
  keepScreenOnWhilePlaying = true;
  staysActiveInBackground = false;
  loop = false;
  playing = false;
  status: ExpoStatus = 'idle';
  released = false;
  source: unknown = null;
  private readonly listeners = new Map<ExpoEvent, Set<(e: never) => void>>();

  constructor(source: unknown) {
    this.source = source;
  }

  addListener(event: ExpoEvent, l: (e: never) => void) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(l);
    return { remove: () => void set.delete(l) };
  }
  private emit(event: ExpoEvent, payload: object) {
    this.listeners.get(event)?.forEach((l) => (l as (e: object) => void)(payload));
  }
  async replaceAsync(source: unknown) {
    this.source = source;
    this.setStatus('loading');
  }
  /** the source has loaded */
  ready() {
    this.setStatus('readyToPlay');
  }
  private setStatus(status: ExpoStatus) {
    this.status = status;
    this.emit('statusChange', { status });
  }
  play() {
    if (this.released || this.status !== 'readyToPlay' || this.playing) return;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    if (!this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
  release() {
    this.released = true;
    this.playing = false;
  }
  /** the app holds audio focus for this player: other apps' audio pauses */
  get takesAudioFocus(): boolean {
    if (this.released || this.audioMixingMode === 'mixWithOthers') return false;
    return (!this.muted && this.playing && this.volume > 0) || this.audioMixingMode === 'doNotMix';
  }
  /** the player keeps the screen from sleeping */
  get keepsScreenOn(): boolean {
    return !this.released && this.keepScreenOnWhilePlaying && this.playing;
  }
  /** the app went to the background */
  enterBackground() {
    if (!this.staysActiveInBackground) this.pause();
  }
}
