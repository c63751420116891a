/*
 * Checks the rules of the key and capo controller without rendering a view: which controls take a
 * tap, when Save is enabled and what a submit calls. The `open` helper builds a controller whose
 * callbacks write into one shared log, so the tests compare the order of calls as well as their
 * content. Fake timers are installed for each test, which lets the confirmation limit run out
 * without real waiting.
 */
import { SongKey } from '../../../../../shared/music/song_key';
import { ChangeKeyController, KEY_CONFIRMATION_LIMIT_MS, type TransposerOpenFrom } from '../change_key_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * True confirms, false cancels, null dismisses, and 'never' leaves the question open.
 */
type Answer = boolean | null | 'never';

/**
 * Song view modes are started at once with `songCapo`, while the modal does so a frame later. The
 * other modes are not started and keep capo 0.
 */
function open(from: TransposerOpenFrom, key = new SongKey(), { answer = true as Answer, songCapo = 0 as number | null } = {}) {
  const calls: string[] = [];
  const haptics: string[] = [];
  const c = new ChangeKeyController(
    {
      from,
      // `void` drops the number that push returns, so the promise resolves to undefined as the
      // callback's type asks.
      onKeyChanged: async (k) => void calls.push(`key ${k.name}`),
      confirmKeyChange: () => {
        calls.push('confirm?');
        // This promise never settles, so only the controller's time limit can end the wait.
        return answer === 'never' ? new Promise(() => {}) : Promise.resolve(answer);
      },
      saveCapo: async (capo) => void calls.push(`capo ${capo}`),
      close: () => void calls.push('close'),
      haptics: { selectionClick: () => haptics.push('selection'), lightImpact: () => haptics.push('light'), mediumImpact: () => haptics.push('medium') },
      timeoutMessage: 'Dialog timed out',
    },
    key,
  );
  if (from === 'songsScreen' || from === 'eventsScreen') c.start(songCapo);
  return { c, calls, haptics };
}

const G = new SongKey({ chord: 'G' });

describe('key controls', () => {
  test.each([
    ['E', false, true],
    ['B', false, true],
    ['F', true, false],
    ['C', true, false],
    ['D', true, true],
    [null, false, false],
  ] as const)('letter %s: sharp %s, flat %s', (letter, sharp, flat) => {
    const { c } = open('newSong');
    if (letter !== null) c.tapLetter(letter, true);
    expect([c.accidentalEnabled('sharp', true), c.accidentalEnabled('flat', true)]).toEqual([sharp, flat]);
    // A disabled segment takes no tap.
    c.tapAccidental('sharp', true);
    // The tap must change the key just where sharp is enabled: C becomes sharp, while E stays
    // natural.
    expect(c.state.selected.keyType).toBe(sharp ? 'sharp' : 'natural');
  });

  test('segments toggle, letters clear the accidental, Maj/min need a letter', () => {
    const { c, haptics } = open('newSong');
    // Without a letter the tap is ignored, so the new key stays major.
    c.tapMajor(false);
    expect(c.state.selected.isMajor).toBe(true);
    c.tapLetter('A', true);
    c.tapMajor(false);
    c.tapAccidental('flat', true);
    expect(c.state.selected.name).toBe('Abm');
    c.tapAccidental('flat', true);
    expect(c.state.selected.name).toBe('Am');
    c.tapAccidental('sharp', true);
    // In newSong a tap on the selected letter keeps minor but resets the accidental, so A sharp
    // minor becomes Am.
    c.tapLetter('A', true);
    expect(c.state.selected.name).toBe('Am');
    expect(haptics.every((h) => h === 'selection')).toBe(true);
  });

  test.each([
    ['filter', 'G', 'Key not found'],
    ['newSong', 'G', 'G'],
    ['songsScreen', 'G', 'G'],
    ['filter', 'D', 'D'],
  ] as const)('%s: tapping %s on a selected G gives %s', (from, letter, name) => {
    // The start key is G flat, so the result 'G' proves that the accidental was cleared. In the
    // filter the same tap leaves an empty key, whose name is 'Key not found'.
    const { c } = open(from, G.copyWith({ keyType: 'flat' }));
    c.tapLetter(letter, true);
    expect(c.state.selected.name).toBe(name);
  });

  test('without edit right the song view mode ignores letters and accidentals but not the capo', () => {
    const { c } = open('songsScreen', G);
    expect(c.keyControlsEnabled(false)).toBe(false);
    c.tapLetter('D', false);
    c.tapAccidental('flat', false);
    expect(c.state.selected).toEqual(G);
    // setCapo asks for no edit right, because the capo is the member's own value.
    c.setCapo(2);
    expect(c.saveEnabled).toBe(true);
    expect(open('filter').c.keyControlsEnabled(false)).toBe(true);
  });

  test('capo stays within 0 to 11', () => {
    const { c } = open('songsScreen', G);
    // Values out of range are dropped, not clamped: after 12 the capo is still 0, not 11.
    c.setCapo(-1);
    c.setCapo(12);
    expect(c.state.capo).toBe(0);
    c.setCapo(11);
    expect(c.state.capo).toBe(11);
  });
});

describe('Save enabled', () => {
  test('newSong needs a letter; going back to the start key and capo disables Save', () => {
    const fresh = open('newSong').c;
    expect(fresh.saveEnabled).toBe(false);
    fresh.tapLetter('C', true);
    expect(fresh.saveEnabled).toBe(true);

    // The start capo 3 becomes both the value and the baseline, so nothing counts as changed yet.
    const { c } = open('songsScreen', G, { songCapo: 3 });
    expect(c.state.capo).toBe(3);
    expect(c.saveEnabled).toBe(false);
    c.tapLetter('A', true);
    c.setCapo(4);
    expect(c.saveEnabled).toBe(true);
    // The key is back at G, but capo 4 still differs from 3, and one difference is enough for
    // Save.
    c.tapLetter('G', true);
    expect(c.saveEnabled).toBe(true);
    c.setCapo(3);
    expect(c.saveEnabled).toBe(false);
  });
});

describe('submitting', () => {
  test.each([
    ['key and capo, confirmed: capo first, then key', 'songsScreen', true, true, true, ['confirm?', 'capo 2', 'key A', 'close']],
    ['only the capo: no confirmation', 'eventsScreen', false, true, true, ['capo 2', 'close']],
    ['cancelled: nothing saved', 'songsScreen', true, true, false, ['confirm?']],
    ['dismissed: nothing saved', 'songsScreen', true, false, null, ['confirm?']],
    ['newSong: no confirmation', 'newSong', true, false, true, ['key A', 'close']],
    ['filter: no confirmation', 'filter', true, false, true, ['key A', 'close']],
  ] as const)('%s', async (_name, from, changeKey, changeCapo, answer, expected) => {
    const { c, calls, haptics } = open(from, G, { answer });
    if (changeKey) c.tapLetter('A', true);
    if (changeCapo) c.setCapo(2);
    await c.submit();
    // toEqual compares the whole log, so an extra call, such as a close after Cancel, fails the
    // test too.
    expect(calls).toEqual(expected);
    expect(haptics).toContain('medium');
    // Cancel and close end the busy state at once instead of after the limit.
    expect(c.state.busy).toBe(false);
  });

  test('an unanswered confirmation holds Save busy for 30 s, then ends without saving', async () => {
    const { c, calls } = open('songsScreen', G, { answer: 'never' });
    c.tapLetter('A', true);
    c.setCapo(1);
    const done = c.submit();
    // This stops one millisecond short of the limit; the async variant also lets promise callbacks
    // run while time advances.
    await jest.advanceTimersByTimeAsync(KEY_CONFIRMATION_LIMIT_MS - 1);
    expect(c.state.busy).toBe(true);
    // A second press while busy does nothing.
    void c.submit();
    // The single entry shows that the second submit returned before asking again.
    expect(calls).toEqual(['confirm?']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(c.state.busy).toBe(false);
    expect(calls).toEqual(['confirm?']);
  });

  test('a failing key callback ends busy and is passed on, without closing', async () => {
    const c = new ChangeKeyController(
      {
        from: 'newSong',
        onKeyChanged: () => Promise.reject(new Error('boom')),
        confirmKeyChange: () => Promise.resolve(true),
        saveCapo: () => Promise.resolve(),
        // If submit closed despite the failure, this error would replace 'boom' and the
        // expectation below would fail.
        close: () => {
          throw new Error('closed');
        },
        haptics: { selectionClick() {}, lightImpact() {}, mediumImpact() {} },
        timeoutMessage: 'Dialog timed out',
      },
      new SongKey(),
    );
    c.tapLetter('E', true);
    await expect(c.submit()).rejects.toThrow('boom');
    // Busy is cleared on a rejection as well, so Save can be pressed again.
    expect(c.state.busy).toBe(false);
  });
});
