import * as Crypto from 'expo-crypto';

type RandomSource = (bytes: Uint8Array) => Uint8Array;

const COUNTER_MASK = 0xffffff;

let random: RandomSource = (bytes) => Crypto.getRandomValues(bytes);
let processPart: string | null = null;
let counter: number | null = null;

const hex = (value: number, width: number) => value.toString(16).padStart(width, '0');

/** Uniform in 0..16777214, from secure random bytes (rejection sampling keeps it unbiased). */
function randomCounterStart(): number {
  for (;;) {
    const b = random(new Uint8Array(3));
    const value = (b[0] << 16) | (b[1] << 8) | b[2];
    if (value < COUNTER_MASK) return value;
  }
}

/** Identifiers the app gives new objects before the server knows them: 24 lower-case hex digits. */
export const ObjectId = {
  generate(): string {
    const seconds = Math.floor(Date.now() / 1000);
    processPart ??= Array.from(random(new Uint8Array(5)), (b) => hex(b, 2)).join('');
    counter ??= randomCounterStart();
    counter = (counter + 1) & COUNTER_MASK;
    return `${hex(seconds >>> 0, 8)}${processPart}${hex(counter, 6)}`;
  },

  /** Starts a new "run" with the given random source and, optionally, counter. */
  _resetForTests(source?: RandomSource, counterStart?: number): void {
    if (source) random = source;
    processPart = null;
    counter = counterStart ?? null;
  },
};
