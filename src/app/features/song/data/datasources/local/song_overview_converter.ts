import { isJsonObject } from '@/app/shared/json/json_read';
import { SongOverviewDto } from '@/app/features/song/data/song_overview_dto';
import { decodeJsonText, type TypeConverter } from '@/app/database/converters/type_converter';

/** The song of an event item, as one JSON object. */
export const SongOverviewConverter: TypeConverter<SongOverviewDto> = Object.freeze({
  toSql: (value: SongOverviewDto | null) => (value === null ? null : JSON.stringify(value.toJson())),
  fromSql: (text: string | null) => {
    const decoded = decodeJsonText(text);
    if (!decoded.ok || !isJsonObject(decoded.value)) return null;
    try {
      return SongOverviewDto.fromJson(decoded.value);
    } catch {
      return null;
    }
  },
});
