/*
 * Creates the expo-video service once, when the module is first imported.
 */
import { expoVideoService } from './expovideo';
import type { VideoService } from './video.types';

export type { NetworkVideoPlayer, VideoService, VideoSurfaceProps } from './video.types';

export const video: VideoService = expoVideoService();
