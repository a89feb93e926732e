import { expoVideoService } from './expovideo';
import type { VideoService } from './video.types';

export type { NetworkVideoPlayer, VideoService, VideoSurfaceProps } from './video.types';

// Browsers refuse to start a video with sound without a tap; the webcams have no sound.
export const video: VideoService = expoVideoService();
