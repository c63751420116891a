/*
 * Tests the two flows of the add-event screen and its date check without rendering anything. Each
 * flow receives its effects as functions, so the tests pass in fakes that append to a log and then
 * compare the order of the entries. For saving, run builds those fakes from a small script and
 * returns the log beside the pending result.
 */
import { EventDateTime } from '../../../domain/event_date_time';
import { createDraftEvent, type CreateDraftSteps, discardDraftAndLeave, isDateTimeInvalid } from '../add_event_flows';

/**
 * answers holds the outcomes of successive save calls: true for saved, false for a blockout, an
 * Error for a failure.
 */
type Script = { valid?: boolean; dateInvalid?: boolean; answers?: Array<boolean | Error>; confirm?: boolean | null; shown?: () => boolean };

/**
 * Defaults replace undefined but not null, so a script can pass confirm: null to mean a closed
 * warning.
 */
function run({ valid = true, dateInvalid = false, answers = [true], confirm = null, shown = () => true }: Script) {
  const log: string[] = [];
  const steps: CreateDraftSteps = {
    setFieldsOnController: () => log.push('fields'),
    dateTimeInvalid: () => dateInvalid,
    setDateTimeError: (v) => log.push(`dateError=${v}`),
    // The comma expression logs the call and then returns the scripted value.
    validateForm: () => (log.push('validate'), valid),
    save: async ({ checkBlockouts }) => {
      log.push(`save check=${checkBlockouts}`);
      // Each save takes the next answer off the front, and once the list is empty a save counts as
      // successful.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? true;
    },
    confirmBlockout: async () => (log.push('warning'), confirm),
    isShown: shown,
    complete: () => log.push('complete'),
  };
  return { log, result: createDraftEvent(steps) };
}

describe('saving a new draft', () => {
  it.each([
    ['saved at once', {}, 'saved', ['fields', 'dateError=false', 'validate', 'save check=true', 'complete']],
    // Both messages show together; nothing is sent.
    ['an invalid field and a missing date', { valid: false, dateInvalid: true }, 'invalid', ['fields', 'dateError=true', 'validate']],
    ['only the date is wrong', { dateInvalid: true }, 'invalid', ['fields', 'dateError=true', 'validate']],
    ['a blockout, the warning closed', { answers: [false], confirm: null }, 'cancelled', ['fields', 'dateError=false', 'validate', 'save check=true', 'warning']],
    [
      'a blockout, continued anyway: the fields again, then without the check',
      { answers: [false, false], confirm: true },
      'saved',
      ['fields', 'dateError=false', 'validate', 'save check=true', 'warning', 'fields', 'save check=false', 'complete'],
    ],
    ['a server failure keeps the screen', { answers: [new Error('down')] }, 'failed', ['fields', 'dateError=false', 'validate', 'save check=true']],
  ] as const)('%s', async (_name, script, outcome, log) => {
    // shift empties the array it works on, so each run gets its own copy of the constant table's
    // answers. An undefined entry falls back to the default [true].
    const r = run({ ...script, answers: 'answers' in script ? [...script.answers] : undefined });
    await expect(r.result).resolves.toBe(outcome);
    expect(r.log).toEqual(log);
  });

  it('opens neither the warning nor the details once the screen is gone', async () => {
    let shown = true;
    const a = run({ answers: [false], shown: () => shown });
    // Flipped after the flow has started but before its result is awaited: the flow must ask
    // isShown again after the save, not remember an earlier reply.
    shown = false;
    await a.result;
    expect(a.log).not.toContain('warning');
    const b = run({ answers: [true], shown: () => false });
    await b.result;
    expect(b.log).not.toContain('complete');
  });
});

describe('the chosen date-time', () => {
  // The limit itself is allowed: against 9:30, a choice of 9:29 is invalid, while 9:30 and 9:35
  // are valid. Having no choice counts as invalid too.
  const now = new Date(2026, 4, 10, 9, 30);
  it.each([
    ['none chosen', null, true],
    ['a minute ago', EventDateTime.local(new Date(2026, 4, 10, 9, 29)), true],
    ['now', EventDateTime.local(now), false],
    ['ahead', EventDateTime.local(new Date(2026, 4, 10, 9, 35)), false],
  ])('%s', (_name, at, invalid) => expect(isDateTimeInvalid(at, now)).toBe(invalid));
});

describe('the back arrow of the add-event screen', () => {
  // The answer has three states, and just true goes on to delete. false and null both end after
  // the question, with no discard and no pop.
  it.each([
    ['"Yes" deletes the draft and leaves', true, ['ask', 'discard', 'pop']],
    ['"Cancel" stays', false, ['ask']],
    ['a tap outside stays and keeps the draft', null, ['ask']],
  ])('%s', async (_name, answer, expected) => {
    const log: string[] = [];
    await discardDraftAndLeave({
      ask: async () => (log.push('ask'), answer),
      discard: async () => void log.push('discard'),
      isShown: () => true,
      pop: () => log.push('pop'),
    });
    expect(log).toEqual(expected);
  });

  it('leaves even when the deletion fails', async () => {
    const log: string[] = [];
    // The rejected deletion must not escape either: the awaited flow has to resolve and still call
    // pop.
    await discardDraftAndLeave({ ask: async () => true, discard: () => Promise.reject(new Error('offline')), isShown: () => true, pop: () => log.push('pop') });
    expect(log).toEqual(['pop']);
  });
});
