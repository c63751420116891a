import { logger } from '@/logger';
import type { PhotoData } from '@/app/shared/data/upload/photo_data';
import { errorTypeMessages } from '@/app/shared/data/errors/api_error_response';
import { nameRuleMessage } from '@/app/shared/forms/name_rule_message';
import { USER_NOT_FOUND } from '../application/user_state';

/** Whether the inputs differ from the last loaded or saved values; an unknown value differs from every text. */
export function hasProfileChanges(name: string, username: string, initialName: string | null, initialUsername: string | null): boolean {
  return name !== initialName || username !== initialUsername;
}

/** The name and username inputs, what they were last loaded or saved as (null until the user record is there), and which the person typed into. */
export interface ProfileFields {
  readonly name: string;
  readonly username: string;
  readonly initialName: string | null;
  readonly initialUsername: string | null;
  readonly typed: { readonly name: boolean; readonly username: boolean };
}

export const EMPTY_PROFILE_FIELDS: ProfileFields = { name: '', username: '', initialName: null, initialUsername: null, typed: { name: false, username: false } };

/** True once the user record has filled the inputs: before that a save would send texts the person never saw. */
export const profileLoaded = (fields: ProfileFields): boolean => fields.initialName !== null && fields.initialUsername !== null;

/**
 * Fills the inputs from the first user record seen. The editor can open before that record has
 * loaded; an input the person has typed into meanwhile keeps its text. Later records (a new photo)
 * leave the inputs alone.
 */
export function fillProfileFields(fields: ProfileFields, user: { readonly name?: string | null; readonly username?: string | null } | null): ProfileFields {
  if (!user || profileLoaded(fields)) return fields;
  const name = user.name ?? '';
  const username = user.username ?? '';
  return {
    ...fields,
    initialName: name,
    initialUsername: username,
    name: fields.typed.name ? fields.name : name,
    username: fields.typed.username ? fields.username : username,
  };
}

export function typeIntoProfileField(fields: ProfileFields, field: 'name' | 'username', text: string): ProfileFields {
  return { ...fields, [field]: text, typed: { ...fields.typed, [field]: true } };
}

export function profileSaved(fields: ProfileFields, sent: { readonly name: string; readonly username: string }): ProfileFields {
  return { ...fields, initialName: sent.name, initialUsername: sent.username };
}

/** A name of spaces only is as empty as no name. */
export const isBlankProfileText = (text: string): boolean => text.trim() === '';

/**
 * What stands under each input: the "please enter" check of a blank one, else why the server would
 * refuse a changed one. A value sent back as it was loaded is no new name, so it is not judged.
 */
export function profileFieldErrors(
  fields: ProfileFields,
  t: Parameters<typeof nameRuleMessage>[2] & { readonly editProfileFullNameRequired: string; readonly editProfileUsernameRequired: string },
): { readonly name: string | null; readonly username: string | null; readonly refused: boolean } {
  const rule = (text: string, initial: string | null, kind: 'name' | 'username') => (text === initial ? null : nameRuleMessage(text, kind, t));
  const name = rule(fields.name, fields.initialName, 'name');
  const username = rule(fields.username, fields.initialUsername, 'username');
  return {
    name: fields.typed.name ? (isBlankProfileText(fields.name) ? t.editProfileFullNameRequired : name) : null,
    username: fields.typed.username ? (isBlankProfileText(fields.username) ? t.editProfileUsernameRequired : username) : null,
    refused: name !== null || username !== null,
  };
}

export type PhotoUploadOutcome = 'uploaded' | 'cancelled' | 'failed' | 'gone';

/** Picks, crops, compresses and uploads a photo; a failure anywhere is logged and reported as failed. */
export async function pickAndUploadPhoto(
  select: () => Promise<PhotoData | null>,
  upload: (photo: PhotoData) => Promise<void>,
  isMounted: () => boolean,
): Promise<PhotoUploadOutcome> {
  try {
    const photo = await select();
    if (!photo) return 'cancelled';
    if (!isMounted()) return 'gone';
    await upload(photo);
    return isMounted() ? 'uploaded' : 'gone';
  } catch (error) {
    logger.i(`Error uploading image: ${String(error)}`);
    return isMounted() ? 'failed' : 'gone';
  }
}

// "Invalid request" tells a person no more than the screen's own message does, which is in their language.
const APP_ERROR_TEXTS: ReadonlySet<string> = new Set([...Object.values(errorTypeMessages).filter((m) => m !== errorTypeMessages.INVALID_REQUEST), USER_NOT_FOUND]);

/**
 * The toast of a failed save: the app's own text for a refusal a person can act on ("Username
 * already exists"), and for anything else the screen's own message in the interface language.
 */
export function profileSaveFailureText(stateError: string | null, fallback: string): string {
  return stateError !== null && APP_ERROR_TEXTS.has(stateError) ? stateError : fallback;
}
