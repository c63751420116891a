/*
 * Carries one position between the server's JSON and the domain entity. fromJson reads untyped
 * input field by field into an instance, whose constructor settles missing values and freezes it;
 * toEntity and toJson then hand the content on in the two directions.
 */
import type { PositionInfoJson } from 'wire';
import { asObject, optEnum, optString } from '@/app/shared/json/json_read';
import { enumText, fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { ROSTREL_STATUSES, type RostrelStatusEnum } from '@/app/features/event';
import { PositionInfo } from '../../domain/entities/position_info';

export interface PositionInfoDtoProps {
  rostrelId?: string | null;
  positionName?: string | null;
  participationStatus?: RostrelStatusEnum | null;
}

/** One offered position as the server sends it: any key may be missing, none may have another type. */
export class PositionInfoDto {
  readonly rostrelId: string | null;
  readonly positionName: string | null;
  readonly participationStatus: RostrelStatusEnum | null;

  constructor(p: PositionInfoDtoProps) {
    // Undefined and null both end as null, so the methods below meet one form of absence instead
    // of two.
    this.rostrelId = p.rostrelId ?? null;
    this.positionName = p.positionName ?? null;
    this.participationStatus = p.participationStatus ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PositionInfoDto {
    const o = asObject(json, 'PositionInfoDto');
    return new PositionInfoDto({
      rostrelId: optString(o, 'rostrelId'),
      positionName: optString(o, 'positionName'),
      participationStatus: optEnum(o, 'participationStatus', ROSTREL_STATUSES),
    });
  }

  toJson(): PositionInfoJson {
    return { rostrelId: this.rostrelId, positionName: this.positionName, participationStatus: this.participationStatus };
  }

  toEntity(): PositionInfo {
    // The entity's id and name are plain strings, so a missing one gets a non-null fallback here;
    // a missing status has no such fallback and stays null.
    return new PositionInfo({ rostrelId: this.rostrelId ?? '', positionName: this.positionName ?? '', participationStatus: this.participationStatus });
  }

  equals(other: unknown): boolean {
    // The class test comes first, so null, or a PositionInfo with the same three values, is
    // unequal before any field is compared.
    return other instanceof PositionInfoDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('PositionInfoDto', { ...this, participationStatus: enumText('RostrelStatusEnum', this.participationStatus) });
  }
}
