import type { CreateRostrelTemplatesJson, RostrelTemplateJson } from 'wire';
import { asObject, optString, reqString } from '@/app/shared/json/json_read';
import type { CreateRostrelRequest } from '@/app/features/event';
import { RostrelTemplate } from '../domain/rostrel_template';

/** A person on a position of an event template, as the server sends it; never a picture. */
export class RostrelTemplateDto {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly userId: string | null,
    readonly groupId: string | null,
    readonly positionId: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RostrelTemplateDto {
    const o = asObject(json, 'RostrelTemplateDto');
    // `id` is the one required field; the other four are held as null when they have no value.
    return new RostrelTemplateDto(reqString(o, 'id'), optString(o, 'name'), optString(o, 'userId'), optString(o, 'groupId'), optString(o, 'positionId'));
  }

  toJson(): RostrelTemplateJson {
    return { id: this.id, name: this.name, userId: this.userId, groupId: this.groupId, positionId: this.positionId };
  }

  /**
   * Leaves `profilePicture` unset, so it is null in the domain object until the notifier adds it.
   */
  toDomain(): RostrelTemplate {
    return new RostrelTemplate({ id: this.id, name: this.name, userId: this.userId, groupId: this.groupId, positionId: this.positionId });
  }
}

/** The body that places several people on an event template at once. */
export class CreateAllRostrelTemplates {
  readonly rostrelTemplates: readonly CreateRostrelRequest[];

  constructor(
    readonly eventTemplateId: string,
    rostrelTemplates: readonly CreateRostrelRequest[],
  ) {
    // Copies before freezing, so the caller's array stays changeable and later edits to it do not
    // reach this body.
    this.rostrelTemplates = Object.freeze([...rostrelTemplates]);
    Object.freeze(this);
  }

  toJson(): CreateRostrelTemplatesJson {
    return { eventTemplateId: this.eventTemplateId, rostrelTemplates: this.rostrelTemplates.map((r) => r.toJson()) };
  }
}
