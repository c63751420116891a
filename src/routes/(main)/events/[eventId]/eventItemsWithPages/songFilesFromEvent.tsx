/*
 * Serves the shared song files route below an event's item pages.
 */
import { SongFilesRoute } from '@/app/features/files/presentation/song_files/song_files_route';

export default SongFilesRoute;
