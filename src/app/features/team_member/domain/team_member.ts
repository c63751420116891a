/*
 * Defines the immutable values that member data is decoded into: a membership, a person who can
 * still be placed, and a photo's location. JSON enters through the fromJson methods, which demand
 * the ids and turn absent optional fields into null. The notifier then adds stored pictures
 * through copyWith, which builds a new frozen object. Pictures take part in equality but do not go
 * into the JSON.
 */
import type { TeamMemberJson, TeamMemberPhotoJson, UninvitedTeamMemberJson } from 'wire';
import { asObject, optEnum, optString, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { CHAT_NOTIFICATION_PREFERENCES, INVITE_STATUSES, TEAM_MEMBER_ROLES, type ChatNotificationPreference, type InviteStatus, type TeamMemberRole } from './team_member_enums';

/**
 * Input for the constructor and copyWith: optional fields may be left out or null, and both end as
 * null in the member.
 */
export interface TeamMemberProps {
  id: string;
  name?: string | null;
  userId: string;
  teamId?: string | null;
  role?: TeamMemberRole | null;
  inviteStatus?: InviteStatus | null;
  photoUrl?: string | null;
  chatNotificationPreference?: ChatNotificationPreference | null;
  profilePicture?: Uint8Array | null;
}

/** A person's membership of the current team. `profilePicture` is the stored picture, on the device only. */
export class TeamMember {
  /**
   * Identifies the membership and is what updates and removals are addressed by; userId identifies
   * the person and is the key for pictures.
   */
  readonly id: string;
  readonly name: string | null;
  readonly userId: string;
  readonly teamId: string | null;
  readonly role: TeamMemberRole | null;
  readonly inviteStatus: InviteStatus | null;
  readonly photoUrl: string | null;
  readonly chatNotificationPreference: ChatNotificationPreference | null;
  readonly profilePicture: Uint8Array | null;

  constructor(p: TeamMemberProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.userId = p.userId;
    this.teamId = p.teamId ?? null;
    this.role = p.role ?? null;
    this.inviteStatus = p.inviteStatus ?? null;
    this.photoUrl = p.photoUrl ?? null;
    this.chatNotificationPreference = p.chatNotificationPreference ?? null;
    this.profilePicture = p.profilePicture ?? null;
    // The freeze is shallow: fields cannot be reassigned, but the bytes inside profilePicture can
    // still be changed, so treat them as read-only.
    Object.freeze(this);
  }

  /** An enumeration value outside its wire names fails the whole decode. */
  static fromJson(json: unknown): TeamMember {
    const o = asObject(json, 'TeamMember');
    // profilePicture is not read from the JSON; a freshly decoded member has null there until the
    // notifier adds the stored one.
    return new TeamMember({
      id: reqString(o, 'id'),
      name: optString(o, 'name'),
      userId: reqString(o, 'userId'),
      teamId: optString(o, 'teamId'),
      role: optEnum(o, 'role', TEAM_MEMBER_ROLES),
      inviteStatus: optEnum(o, 'inviteStatus', INVITE_STATUSES),
      photoUrl: optString(o, 'photoUrl'),
      chatNotificationPreference: optEnum(o, 'chatNotificationPreference', CHAT_NOTIFICATION_PREFERENCES),
    });
  }

  /**
   * Leaves profilePicture out, so a member sent through toJson and fromJson comes back without it.
   */
  toJson(): TeamMemberJson {
    return {
      id: this.id,
      name: this.name,
      userId: this.userId,
      teamId: this.teamId,
      role: this.role,
      inviteStatus: this.inviteStatus,
      photoUrl: this.photoUrl,
      chatNotificationPreference: this.chatNotificationPreference,
    };
  }

  copyWith(p: Partial<TeamMemberProps>): TeamMember {
    // Given keys win over the present ones, even when their value is null or undefined: copyWith({
    // name: undefined }) gives a name of null, whereas copyWith({}) keeps the name.
    return new TeamMember({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    // Spreading compares the own fields as plain objects, the picture included, so a member before
    // and after its picture was added are not equal.
    return other instanceof TeamMember && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('TeamMember', { ...this });
  }
}

/**
 * Same convention as TeamMemberProps: a field left out and a null field give the same object.
 */
export interface UninvitedTeamMemberProps {
  id: string;
  name?: string | null;
  userId: string;
  blockoutReason?: string | null;
  profilePicture?: Uint8Array | null;
}

/** A member who can still be placed on a position; a blockout reason warns before placing him. */
export class UninvitedTeamMember {
  readonly id: string;
  readonly name: string | null;
  readonly userId: string;
  readonly blockoutReason: string | null;
  readonly profilePicture: Uint8Array | null;

  constructor(p: UninvitedTeamMemberProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.userId = p.userId;
    this.blockoutReason = p.blockoutReason ?? null;
    this.profilePicture = p.profilePicture ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UninvitedTeamMember {
    const o = asObject(json, 'UninvitedTeamMember');
    // Only id and userId are required; a missing name or blockout reason becomes null.
    return new UninvitedTeamMember({ id: reqString(o, 'id'), name: optString(o, 'name'), userId: reqString(o, 'userId'), blockoutReason: optString(o, 'blockoutReason') });
  }

  toJson(): UninvitedTeamMemberJson {
    // The picture is left out here too, as it belongs to the device.
    return { id: this.id, name: this.name, userId: this.userId, blockoutReason: this.blockoutReason };
  }

  copyWith(p: Partial<UninvitedTeamMemberProps>): UninvitedTeamMember {
    // As in TeamMember, a key that is present but undefined clears the field instead of keeping
    // it.
    return new UninvitedTeamMember({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof UninvitedTeamMember && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('UninvitedTeamMember', { ...this });
  }
}

/** Where a member's photo is downloaded from; none without a photo. */
export class TeamMemberPhotoResponse {
  constructor(
    readonly userId: string,
    readonly photoUrl: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TeamMemberPhotoResponse {
    const o = asObject(json, 'TeamMemberPhotoResponse');
    // A missing photoUrl is accepted as null, and the notifier then skips the download; a missing
    // userId fails the decode.
    return new TeamMemberPhotoResponse(reqString(o, 'userId'), optString(o, 'photoUrl'));
  }

  toJson(): TeamMemberPhotoJson {
    return { userId: this.userId, photoUrl: this.photoUrl };
  }
}
