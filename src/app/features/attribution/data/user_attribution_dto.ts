/*
 * Carries the attribution record between the app and the wire. A reply is read by the DTO's
 * fromJson and becomes the domain object through toEntity, while the two request classes build the
 * bodies to send, each filling one of the two keys.
 */
import type { UserAttributionRequestJson } from 'wire';
import { asObject, optString } from '@/app/shared/json/json_read';
import { UserAttribution } from '../domain/user_attribution';

/** The record as the server sends it; other keys are not read. */
export class UserAttributionDto {
  constructor(
    readonly id: string | null,
    readonly source: string | null,
    readonly fbAnonId: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserAttributionDto {
    const o = asObject(json, 'UserAttributionDto');
    return new UserAttributionDto(optString(o, 'id'), optString(o, 'source'), optString(o, 'fbAnonId'));
  }

  toEntity(): UserAttribution {
    return new UserAttribution(this.id, this.source, this.fbAnonId);
  }
}

/** Both keys always travel, null where unset. */
export class UserAttributionCreateRequest {
  constructor(readonly source: string) {
    Object.freeze(this);
  }

  toJson(): UserAttributionRequestJson & { fbAnonId: null } {
    return { source: this.source, fbAnonId: null };
  }
}

/**
 * The counterpart of the create request: here the anonymous id has the value and source goes out
 * as null, so a patch from the app never names a campaign.
 */
export class UserAttributionPatchRequest {
  constructor(readonly fbAnonId: string) {
    Object.freeze(this);
  }

  toJson(): UserAttributionRequestJson & { source: null } {
    return { source: null, fbAnonId: this.fbAnonId };
  }
}
