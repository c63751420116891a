/*
 * Keeps a song as JSON text in a single column and hands that mapping to drizzle as a column type.
 * The column passes both directions to the converter, so text that cannot be read comes out as
 * null.
 */
import { customType } from 'drizzle-orm/sqlite-core';
import { isJsonObject } from '@/app/shared/json/json_read';
import { SongOverviewDto } from '@/app/features/song/data/song_overview_dto';
import { decodeJsonText, type TypeConverter } from './type_converter';

/** The song of an event item, as one JSON object. */
export const SongOverviewConverter: TypeConverter<SongOverviewDto> = Object.freeze({
  toSql: (value: SongOverviewDto | null) => (value === null ? null : JSON.stringify(value.toJson())),
  fromSql: (text: string | null) => {
    const decoded = decodeJsonText(text);
    if (!decoded.ok || !isJsonObject(decoded.value)) return null;
    try {
      return SongOverviewDto.fromJson(decoded.value);
    } catch {
      // An object that fromJson rejects counts as unreadable too, which keeps fromSql from
      // throwing.
      return null;
    }
  },
});

export const songOverviewColumn = customType<{ data: SongOverviewDto; driverData: string | null }>({
  dataType: () => 'text',
  toDriver: (v) => SongOverviewConverter.toSql(v),
  fromDriver: (v) => SongOverviewConverter.fromSql(v) as SongOverviewDto,
});
