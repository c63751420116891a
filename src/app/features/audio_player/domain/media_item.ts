export type { MediaItem, PlaybackState } from '@/platform/audio_service/media_types';
