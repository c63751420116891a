/*
 * Checks the two modal flows without rendering a modal. Duplication runs against fake steps that
 * write each call into a list, so a test can compare both which steps ran and their order. The
 * rehearsal cases check what is built from the input and, for a new one, the JSON it is sent as.
 */
import { logger } from '@/logger';
import { EventDateTime } from '../../../domain/event_date_time';
import { RehearsalModel } from '../../../domain/models/rehearsal/rehearsal_model';
import { RehearsalModelX } from '../../../data/rehearsal_model_dto';
import { buildRehearsal, duplicateOpenEvent } from '../event_modal_flows';

/**
 * 10 January 2027, 18:32. The expected texts below carry it as `2027-01-10T18:32:00.000`, with no
 * zone suffix.
 */
const at = EventDateTime.fromFields({ year: 2027, month: 1, day: 10, hour: 18, minute: 32 }, false);

describe('duplicating the open event', () => {
  // `fail` makes the duplicate step reject after it has been recorded; `newId: null` lets it
  // succeed but leaves no event to open.
  function steps({ fail = false, newId = 'copy-1' as string | null } = {}) {
    const calls: string[] = [];
    return {
      calls,
      steps: {
        closeKeyboard: () => calls.push('keyboard'),
        duplicate: async (dt: EventDateTime, name: string) => {
          calls.push(`duplicate ${dt.toIsoText()} ${name}`);
          if (fail) throw new Error('Server said no');
        },
        openEventId: () => newId,
        showEvent: (id: string) => calls.push(`show ${id}`),
      },
    };
  }

  test('with a date-time it makes the copy and opens it', async () => {
    const { calls, steps: s } = steps();
    await expect(duplicateOpenEvent(at, 'Copy', s)).resolves.toBe(true);
    expect(calls).toEqual(['keyboard', 'duplicate 2027-01-10T18:32:00.000 Copy', 'show copy-1']);
  });

  // Each row's last entry shows how far the flow got: without a date-time it stops after the
  // keyboard, and in the other two cases the request was made but no `show` follows.
  test.each([
    ['no date-time sends nothing', null, {}, 'Please select a date and time', ['keyboard']],
    ['a refused request', at, { fail: true }, 'Server said no', ['keyboard', 'duplicate 2027-01-10T18:32:00.000 Copy']],
    ['no id of the copy', at, { newId: null }, 'Failed to get new event ID', ['keyboard', 'duplicate 2027-01-10T18:32:00.000 Copy']],
  ] as const)('%s: logged at info level, nothing opened', async (_, dt, options, message, expected) => {
    // Both levels are silenced and watched, because the test also proves that these failures stay
    // out of the error log.
    const info = jest.spyOn(logger, 'i').mockImplementation(() => undefined);
    const error = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { calls, steps: s } = steps(options);
    await expect(duplicateOpenEvent(dt, 'Copy', s)).resolves.toBe(false);
    expect(calls).toEqual(expected);
    // The inner `Error: ` comes from turning the caught error into a string.
    expect(info).toHaveBeenCalledWith(`Failed to duplicate event: Error: ${message}`);
    expect(error).not.toHaveBeenCalled();
    info.mockRestore();
    error.mockRestore();
  });
});

describe('the rehearsal handed over', () => {
  // The blank name shows that building neither trims nor validates; the form's validator has to do
  // that beforehand.
  test('a new one has no id and the empty location, which is sent as text', () => {
    const r = buildRehearsal(null, '   ', at, 'e1');
    expect(RehearsalModelX.toDto(r).toJson()).toEqual({ id: null, name: '   ', location: '', dateTime: '2027-01-10T18:32:00.000', eventId: 'e1' });
  });

  test('an edited one keeps its id and the location set elsewhere', () => {
    const edited = new RehearsalModel({ id: 'r1', name: 'Old', location: 'Hall B', dateTime: at, eventId: 'e1' });
    expect(buildRehearsal(edited, 'New', at, 'e1')).toEqual(new RehearsalModel({ id: 'r1', name: 'New', location: 'Hall B', dateTime: at, eventId: 'e1' }));
    // An edited rehearsal without a location ends up with the same empty text as a new one, not
    // with null.
    expect(buildRehearsal(edited.copyWith({ location: null }), 'New', at, 'e1').location).toBe('');
  });
});
