import { jsonObjectConverter } from '@/app/database/converters/type_converter';
import { CreatedByDto } from '../../created_by_dto';

/** The creator of an event, as one JSON object. */
export const CreatedByConverter = jsonObjectConverter(CreatedByDto.fromJson);
