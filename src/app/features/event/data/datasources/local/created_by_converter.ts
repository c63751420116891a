import { CreatedByDto } from '@/app/features/event/data/created_by_dto';
import { isJsonObject } from '@/app/shared/json/json_read';
import { decodeJsonText, type TypeConverter } from '@/app/database/converters/type_converter';

/** The creator of an event, as one JSON object. */
export const CreatedByConverter: TypeConverter<CreatedByDto> = Object.freeze({
  toSql: (value: CreatedByDto | null) => (value === null ? null : JSON.stringify(value.toJson())),
  fromSql: (text: string | null) => {
    const decoded = decodeJsonText(text);
    if (!decoded.ok || !isJsonObject(decoded.value)) return null;
    try {
      return CreatedByDto.fromJson(decoded.value);
    } catch {
      return null;
    }
  },
});
