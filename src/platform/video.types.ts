import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One network video. Nothing is loaded before `initialize`. */
export interface NetworkVideoPlayer {
  readonly source: string;
  /** true once the video can be played */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  setLooping(loop: boolean): void;
  /** Loads the source; resolves once it can play, rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Stops and frees the player; it is not used again. */
  release(): void;
  /** Called whenever the initialised or playing state changes; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
}

export interface VideoSurfaceProps {
  player: NetworkVideoPlayer;
  style?: StyleProp<ViewStyle>;
}

export interface VideoService {
  createPlayer(source: string): NetworkVideoPlayer;
  /** Draws a player's picture; it has to be mounted for the browser player to load. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
