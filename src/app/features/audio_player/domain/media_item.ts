export type { MediaControl, MediaItem, PlaybackState, ProcessingState } from '@/platform/audio_service/media_types';
export { MEDIA_CONTROL_LABELS } from '@/platform/audio_service/media_types';
