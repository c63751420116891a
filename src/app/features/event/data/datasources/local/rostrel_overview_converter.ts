import { RostrelOverviewDto } from '@/app/features/event/data/rostrel_overview_dto';
import { isJsonObject } from '@/app/shared/json/json_read';
import { decodeJsonText, type TypeConverter } from '@/app/database/converters/type_converter';

type RostrelOverviews = readonly RostrelOverviewDto[];

/** The assignees of an event item, as one JSON array; an empty list is stored as NULL. */
export const RostrelOverviewConverter: TypeConverter<RostrelOverviews> = Object.freeze({
  toSql: (value: RostrelOverviews | null) => (value === null || value.length === 0 ? null : JSON.stringify(value.map((r) => r.toJson()))),
  fromSql: (text: string | null) => {
    const decoded = decodeJsonText(text);
    if (!decoded.ok || !Array.isArray(decoded.value)) return null;
    try {
      // One bad entry voids the whole column.
      return decoded.value.map((e) => {
        if (!isJsonObject(e)) throw new Error('not an object');
        return RostrelOverviewDto.fromJson(e);
      });
    } catch {
      return null;
    }
  },
});
