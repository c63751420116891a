import { jsonObjectConverter } from '@/app/database/converters/type_converter';
import { SongOverviewDto } from '../../song_overview_dto';

/** The song of an event item, as one JSON object. */
export const SongOverviewConverter = jsonObjectConverter(SongOverviewDto.fromJson);
