/** Deep value equality for immutable models: lists and bytes element by element, models by their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) {
    if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof eq === 'function') return eq.call(a, b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** A stable hash over a value, consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const walk = (v: unknown): void => {
    if (v === null || v === undefined) return mix(0);
    if (typeof v === 'number') return mix(Number.isInteger(v) ? v | 0 : Math.round(v * 1e6) | 0);
    if (typeof v === 'boolean') return mix(v ? 1231 : 1237);
    if (typeof v === 'string') {
      for (let i = 0; i < v.length; i++) mix(v.charCodeAt(i));
      return;
    }
    if (v instanceof Date) return mix(v.getTime() | 0);
    if (v instanceof Uint8Array) {
      for (const x of v) mix(x);
      return;
    }
    if (Array.isArray(v)) {
      mix(v.length);
      v.forEach(walk);
      return;
    }
    if (typeof v === 'object') for (const k of Object.keys(v)) walk((v as Record<string, unknown>)[k]);
  };
  walk(value);
  return h;
}

/** "Name(a: 1, b: 2)" over the fields in declaration order. */
export function fieldsToString(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${show(v)}`);
  return `${name}(${parts.join(', ')})`;
}

function show(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Uint8Array) return `[${Array.from(v).join(', ')}]`;
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  if (typeof v === 'object') return String(v) === '[object Object]' ? JSON.stringify(v) : String(v);
  return String(v);
}

/**
 * The props of a copy: `changes` over `current`, where a key left out or given as undefined keeps
 * its value and null clears an optional field.
 */
export function withChanges<T extends object>(current: T, changes: Partial<T>): T {
  const out = { ...current };
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

/** An enumeration value's text form, "Type.value"; null stays null. */
export function enumText(type: string, value: string | null): string | null {
  return value === null ? null : `${type}.${value}`;
}
