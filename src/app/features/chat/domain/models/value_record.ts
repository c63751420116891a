import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';

const NAME = Symbol('recordName');
const KEYS = Symbol('recordKeys');

/**
 * The common body of the chat's immutable records: fields set once in their declared order
 * (absent ones as null), lists frozen copies (a list frozen already is kept as it is: a copy made
 * with `copyWith` then shares its unchanged lists and maps, so a view that watches one by identity
 * is left alone when another field changes), value equality by type and fields, a hash that agrees
 * with it, `copyWith` and `Name(field: value, ...)`.
 */
export abstract class ValueRecord<P extends object> {
  private readonly [NAME]!: string;
  private readonly [KEYS]!: readonly (keyof P & string)[];

  protected constructor(name: string, keys: readonly (keyof P & string)[]) {
    Object.defineProperty(this, NAME, { value: name });
    Object.defineProperty(this, KEYS, { value: keys });
  }

  /** Sets the fields in declared order and freezes the record; the subclass's constructor ends with it. */
  protected init(props: P): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of this[KEYS]) {
      const value = (props as Record<string, unknown>)[key];
      const list = Array.isArray(value) || isPlainObject(value);
      self[key] = list && Object.isFrozen(value) ? value : Array.isArray(value) ? Object.freeze([...value]) : isPlainObject(value) ? Object.freeze({ ...value }) : (value ?? null);
    }
    Object.freeze(this);
  }

  /** The fields, in declared order. */
  protected fields(): P {
    const out: Record<string, unknown> = {};
    for (const key of this[KEYS]) out[key] = (this as unknown as Record<string, unknown>)[key];
    return out as P;
  }

  /** A copy with the given fields replaced; a key left out or undefined keeps its value, null clears it. */
  copyWith(changes: Partial<P>): this {
    const next = this.fields() as Record<string, unknown>;
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) next[k] = v;
    return new (this.constructor as new (p: P) => this)(next as P);
  }

  equals(other: unknown): boolean {
    return other instanceof ValueRecord && other.constructor === this.constructor && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash([this[NAME], this.fields()]);
  }

  toString(): string {
    return fieldsToString(this[NAME], this.fields());
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}
