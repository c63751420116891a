/*
 * Holds the reminder values the feature works with and the request bodies it sends. JSON from the
 * server enters through the fromJson methods, which throw when a required field is missing, and
 * leaves through toJson. Instances are frozen when built, so a change means a new object, through
 * copyWith for the two reminder classes. The Reminder interface is the part both kinds share,
 * which lets one editor open either.
 */
import type { AddEventReminderJson, EventReminderJson, ReminderTemplateJson, ReminderTemplateRequestJson } from 'wire';
import { asObject, JsonDecodeError, optInt, optString, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, withChanges } from '@/app/shared/json/value_equality';

/** What the reminder editor reads of either kind of reminder. */
export interface Reminder {
  readonly id: string;
  readonly title: string;
  /**
   * Zero is a valid value and is shown as "Same day"; 1 is the day before.
   */
  readonly daysBefore: number;
  /** "HH:mm:ss"; only the hour and the minute are read. */
  readonly time: string | null;
}

/**
 * The test is against null and not for a falsy value, so a daysBefore of 0 passes while an absent
 * one throws.
 */
function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === null) throw new JsonDecodeError(`"${key}": expected a number, got nothing`);
  return v;
}

/**
 * Shared by the constructor and copyWith, so a new field has to be added here as well as to the
 * class.
 */
type TemplateFields = { readonly id: string; readonly teamId: string; readonly title: string; readonly daysBefore: number; readonly time: string | null };

/** A team's reusable reminder. */
export class ReminderTemplate implements Reminder {
  readonly id: string;
  readonly teamId: string;
  readonly title: string;
  readonly daysBefore: number;
  readonly time: string | null;

  constructor(f: TemplateFields) {
    this.id = f.id;
    this.teamId = f.teamId;
    this.title = f.title;
    this.daysBefore = f.daysBefore;
    // An undefined time becomes null, leaving one form of "no time" for comparing and for toJson.
    this.time = f.time ?? null;
    // The freeze is shallow, which is enough because the fields are strings, numbers or null.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReminderTemplate {
    const o = asObject(json, 'ReminderTemplate');
    return new ReminderTemplate({ id: reqString(o, 'id'), teamId: reqString(o, 'teamId'), title: reqString(o, 'title'), daysBefore: reqInt(o, 'daysBefore'), time: optString(o, 'time') });
  }

  toJson(): ReminderTemplateJson {
    return { id: this.id, teamId: this.teamId, title: this.title, daysBefore: this.daysBefore, time: this.time };
  }

  /**
   * The copy goes through the constructor, so it gets the same null handling and is frozen too.
   */
  copyWith(changes: Partial<TemplateFields>): ReminderTemplate {
    return new ReminderTemplate(withChanges<TemplateFields>(this, changes));
  }

  /**
   * Spreading both sides compares their own fields as plain objects, without the prototype's
   * methods. The instanceof test comes first, so an object of another class is unequal even with
   * the same fields.
   */
  equals(other: unknown): boolean {
    return other instanceof ReminderTemplate && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('ReminderTemplate', this);
  }
}

type EventReminderFields = {
  readonly id: string;
  readonly title: string;
  readonly daysBefore: number;
  readonly reminderTemplateId: string | null;
  readonly time: string | null;
  readonly createdAt: string | null;
};

/** A reminder of one event, made from a template (it names it) or written for the event alone. */
export class EventReminder implements Reminder {
  readonly id: string;
  readonly title: string;
  readonly daysBefore: number;
  readonly reminderTemplateId: string | null;
  readonly time: string | null;
  /** The server's text, kept as it came. */
  readonly createdAt: string | null;

  constructor(f: EventReminderFields) {
    this.id = f.id;
    this.title = f.title;
    this.daysBefore = f.daysBefore;
    this.reminderTemplateId = f.reminderTemplateId ?? null;
    this.time = f.time ?? null;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  /**
   * A missing id, title or daysBefore throws, while the other three fields may be null. Through
   * readList, one such throw fails the loading of the event's whole list.
   */
  static fromJson(json: unknown): EventReminder {
    const o = asObject(json, 'EventReminder');
    return new EventReminder({
      id: reqString(o, 'id'),
      title: reqString(o, 'title'),
      daysBefore: reqInt(o, 'daysBefore'),
      reminderTemplateId: optString(o, 'reminderTemplateId'),
      time: optString(o, 'time'),
      createdAt: optString(o, 'createdAt'),
    });
  }

  toJson(): EventReminderJson {
    return { id: this.id, title: this.title, daysBefore: this.daysBefore, reminderTemplateId: this.reminderTemplateId, time: this.time, createdAt: this.createdAt };
  }

  copyWith(changes: Partial<EventReminderFields>): EventReminder {
    return new EventReminder(withChanges<EventReminderFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof EventReminder && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('EventReminder', this);
  }
}

/** The body of creating and changing a template. */
export class ReminderTemplateRequest {
  /**
   * Unlike in a stored reminder, time is required here: the editor falls back to 8:00 when a
   * reminder has none that can be parsed.
   */
  constructor(
    readonly title: string,
    readonly daysBefore: number,
    readonly time: string,
  ) {
    Object.freeze(this);
  }

  toJson(): ReminderTemplateRequestJson {
    return { title: this.title, daysBefore: this.daysBefore, time: this.time };
  }
}

/** The body of adding and changing an event reminder: a template's id alone, or the reminder's own fields. */
export class AddEventReminderRequest {
  /**
   * Being private, it leaves fromTemplate and custom as the ways to build a request, so a
   * template's id and own fields are not mixed in one body.
   */
  private constructor(
    readonly reminderTemplateId: string | null,
    readonly title: string | null,
    readonly daysBefore: number | null,
    readonly time: string | null,
  ) {
    Object.freeze(this);
  }

  static fromTemplate(reminderTemplateId: string): AddEventReminderRequest {
    return new AddEventReminderRequest(reminderTemplateId, null, null, null);
  }

  static custom(title: string, daysBefore: number, time: string): AddEventReminderRequest {
    return new AddEventReminderRequest(null, title, daysBefore, time);
  }

  /**
   * Unused fields are written as null and not left out: fromTemplate('t1') gives
   * reminderTemplateId 't1' with title, daysBefore and time null.
   */
  toJson(): AddEventReminderJson {
    return { reminderTemplateId: this.reminderTemplateId, title: this.title, daysBefore: this.daysBefore, time: this.time };
  }
}
