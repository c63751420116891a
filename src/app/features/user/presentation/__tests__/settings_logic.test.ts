/*
 * Pins down the plain logic behind the team texts, the notification switch, the password form,
 * profile editing and the photo picker, without rendering a screen. Most groups are tables of
 * inputs and expected results. Where a dependency is needed, the test passes in a small fake
 * function, and logger spies are put back at the end of their test.
 */
import { lookupAppLocalizations } from '@/l10n';
import { PhotoData } from '@/app/shared/data/upload/photo_data';
import { logger } from '@/logger';
import { memberCountText, roleBadgeText } from '@/app/features/team/presentation/team_texts';
import { submitChangePassword, validatePasswordForm } from '../change_password_form';
import { EMPTY_PROFILE_FIELDS, fillProfileFields, hasProfileChanges, pickAndUploadPhoto, profileFieldErrors, typeIntoProfileField } from '../edit_profile_logic';
import { cropRect, PhotoPickerService, type PhotoPickerDeps } from '../photo_picker_service';
import { notificationSyncAction } from '../widgets/notification_sync';

const en = lookupAppLocalizations('en');
const es = lookupAppLocalizations('es');

describe('team texts', () => {
  // An unknown count (null) reads like zero, and one member takes the singular. The last row
  // checks that the wording follows the language passed in.
  test.each([
    [null, en, 'No Members'],
    [0, en, 'No Members'],
    [1, en, '1 Member'],
    [12, en, '12 Members'],
    [12, es, '12 Miembros'],
  ] as const)('%s members (%s)', (count, l10n, text) => {
    expect(memberCountText(count, l10n)).toBe(text);
  });

  // Letter case does not matter (`none` and `NONE` agree), and an unknown role such as `captain`
  // falls back to the plain member badge. Only a null role gives no badge.
  test.each([
    ['none', 'Member'],
    ['NONE', 'Member'],
    ['captain', 'Member'],
    ['Leader', 'Leader'],
    ['editor', 'Editor'],
    [null, null],
  ])('role %s shows the badge %s', (role, badge) => {
    expect(roleBadgeText(role, en)).toBe(badge);
  });
});

describe('notification switch in step with the permission', () => {
  // A granted permission enables the setting unless it is already true, so null is treated like
  // false. Without the permission, only a setting that is true has to be disabled.
  test.each([
    [true, null, 'enable'],
    [true, false, 'enable'],
    [true, true, 'none'],
    [false, true, 'disable'],
    [false, false, 'none'],
    [false, null, 'none'],
  ] as const)('granted=%s setting=%s -> %s', (granted, setting, action) => {
    expect(notificationSyncAction(granted, setting)).toBe(action);
  });
});

describe('change password', () => {
  // Passes all the form's rules; the last test of this group depends on that, since any broken
  // rule would give `invalid` instead of `unavailable`.
  const valid = { oldPassword: 'Old#Pass1', newPassword: 'N3w!Passw', repeatPassword: 'N3w!Passw' };

  it('shows a message under every input once the form is checked', () => {
    // The one-letter old password gets no message, so the old input is not held to the rules for a
    // new password. The two empty inputs each get one.
    const errors = validatePasswordForm({ oldPassword: 'x', newPassword: '', repeatPassword: '' }, en);
    expect(errors.oldPassword).toBeNull();
    expect(errors.newPassword).not.toBeNull();
    expect(errors.repeatPassword).not.toBeNull();
  });

  it('refuses a new password equal to the old one', () => {
    // The repetition matches and the same text passes as a new password in `valid`, so equality
    // with the old one is the only thing left to refuse.
    const same = { oldPassword: 'N3w!Passw', newPassword: 'N3w!Passw', repeatPassword: 'N3w!Passw' };
    expect(validatePasswordForm(same, en).newPassword).toBe(en.newPasswordMustBeDifferent);
    expect(submitChangePassword(same, en)).toEqual({ changed: false, reason: 'invalid' });
  });

  it('never reports a change: a valid form only says the change is not available', () => {
    // The spy keeps the log quiet and also proves that the valid form got past validation, as the
    // message is logged only after it.
    const debug = jest.spyOn(logger, 'd').mockImplementation(() => {});
    expect(submitChangePassword(valid, en)).toEqual({ changed: false, reason: 'unavailable' });
    expect(debug).toHaveBeenCalledWith('Password change initiated');
    debug.mockRestore();
  });
});

describe('edit profile', () => {
  // Columns are the current name and username, the initial pair, and the result. Rows three and
  // four differ only in the initial values: empty inputs count as changed against null but not
  // against empty text.
  test.each([
    ['Ben', 'ben', 'Ben', 'ben', false],
    ['Ben', 'be', 'Ben', 'ben', true],
    ['', '', null, null, true],
    ['', '', '', '', false],
  ])('name %p username %p against %p %p: changed=%p', (name, username, n0, u0, changed) => {
    expect(hasProfileChanges(name, username, n0, u0)).toBe(changed);
  });

  it('says under each changed input why the server would refuse it; a stored value sent back is not judged', () => {
    // Stored before the present rules, with a hidden character.
    const loaded = fillProfileFields(EMPTY_PROFILE_FIELDS, { name: 'Ben Carter', username: 'be\u200Bn' });
    // Each call starts again from `loaded`, so a case changes one input and the other keeps its
    // loaded value.
    const type = (field: 'name' | 'username', text: string) => typeIntoProfileField(loaded, field, text);
    // The username holds a zero-width space, yet nothing is reported because it equals its initial
    // value.
    expect(profileFieldErrors(loaded, es)).toEqual({ name: null, username: null, refused: false });
    // `Ben` differs from the loaded `Ben Carter`, so it is judged and passes; the odd username is
    // still left alone.
    expect(profileFieldErrors(type('name', 'Ben'), es)).toEqual({ name: null, username: null, refused: false });
    // The middle letter is the Cyrillic U+0435, which looks like a Latin e, between a Latin b and
    // n.
    expect(profileFieldErrors(type('username', 'b\u0435n'), es)).toEqual({ name: null, username: 'El nombre de usuario mezcla letras de distintos alfabetos', refused: true });
    expect(profileFieldErrors(type('username', 'b en'), en).username).toBe("Username can't contain spaces");
    // `trim()` removes neither U+200B nor U+2060, so this text does not count as blank. The
    // message comes from the name rule and `refused` is true.
    expect(profileFieldErrors(type('name', '\u200B\u2060'), en)).toEqual({ name: 'The name is empty', username: null, refused: true });
    // Blank stays the field's own request, and is sent as before.
    expect(profileFieldErrors(type('name', '  '), es)).toEqual({ name: 'Introduce tu nombre completo', username: null, refused: false });
  });

  const photo = new PhotoData(new Uint8Array([1]), 'p.jpg');
  type Row = [string, () => Promise<PhotoData | null>, (p: PhotoData) => Promise<void>, boolean];
  // A row holds the outcome, the picker, the upload and whether the screen is still mounted. Both
  // `failed` rows end alike, whether the picker or the upload rejects. In the `gone` row the
  // screen is already unmounted after the pick, so the upload is not started.
  it.each<Row>([
    ['uploaded', async () => photo, async () => {}, true],
    ['cancelled', async () => null, async () => {}, true],
    ['failed', async () => Promise.reject(new Error('no picker')), async () => {}, true],
    ['failed', async () => photo, async () => Promise.reject(new Error('500')), true],
    ['gone', async () => photo, async () => {}, false],
  ])('%s', async (outcome, select, upload, mounted) => {
    const info = jest.spyOn(logger, 'i').mockImplementation(() => {});
    expect(await pickAndUploadPhoto(select, upload, () => mounted)).toBe(outcome);
    // Only the failing rows must log; the spy is set up for every row so that their output stays
    // quiet.
    if (outcome === 'failed') expect(info.mock.calls.some(([m]) => String(m).startsWith('Error uploading image: '))).toBe(true);
    info.mockRestore();
  });
});

describe('photo picker', () => {
  // The square takes the shorter side and is centred: 1200x800 gives 800, offset (1200 - 800) / 2
  // = 200. The rectangle is 2.3 times as wide as high: 2300x2000 gives height 2300 / 2.3 = 1000,
  // offset (2000 - 1000) / 2 = 500, and 1000x200 gives width 200 * 2.3 = 460, offset (1000 - 460)
  // / 2 = 270.
  test.each([
    [1000, 1000, false, { originX: 0, originY: 0, width: 1000, height: 1000 }],
    [1200, 800, false, { originX: 200, originY: 0, width: 800, height: 800 }],
    [2300, 2000, true, { originX: 0, originY: 500, width: 2300, height: 1000 }],
    [1000, 200, true, { originX: 270, originY: 0, width: 460, height: 200 }],
  ])('%dx%d rectangle=%s', (w, h, rect, expected) => {
    expect(cropRect(w, h, rect)).toEqual(expected);
  });

  const cropped = { bytes: new Uint8Array([9, 9, 9]), name: 'crop-1.jpg' };
  // By default every step succeeds and the clock stands still; a test overrides just the step it
  // is about, and the spread comes last so that the override wins.
  const deps = (p: Partial<PhotoPickerDeps>): PhotoPickerDeps => ({
    pick: async () => ({ uri: 'blob:x', width: 10, height: 10 }),
    crop: async () => cropped,
    compress: async () => new Uint8Array([1]),
    now: () => 1700000000000,
    ...p,
  });

  it('compresses the crop at quality 50 towards 1920x1080 and names it after the time', async () => {
    const compress = jest.fn(async () => new Uint8Array([1, 2]));
    const result = await new PhotoPickerService(deps({ compress })).selectAndCropImage();
    expect(compress).toHaveBeenCalledWith(cropped.bytes, { quality: 50, minWidth: 1920, minHeight: 1080 });
    // The bytes are spread into a plain array so that name and content compare in one go; a null
    // result fails the comparison instead of throwing.
    expect([result?.name, [...(result?.bytes ?? [])]]).toEqual(['1700000000000.jpg', [1, 2]]);
  });

  it('after five failed compressions keeps the cropped picture', async () => {
    // This fake never succeeds, so the call count below is the limit on attempts.
    const compress = jest.fn(async () => Promise.reject<Uint8Array>(new Error('busy')));
    const result = await new PhotoPickerService(deps({ compress })).selectAndCropImage();
    expect(compress).toHaveBeenCalledTimes(5);
    expect(result?.name).toBe('crop-1.jpg');
    // `toBe` asks for the very same array, not an equal copy; the name is likewise the crop's own
    // and not one made from the time.
    expect(result?.bytes).toBe(cropped.bytes);
  });

  it('gives nothing when the pick or the crop is cancelled or the screen went away', async () => {
    expect(await new PhotoPickerService(deps({ pick: async () => null })).selectAndCropImage()).toBeNull();
    expect(await new PhotoPickerService(deps({ crop: async () => null })).selectAndCropImage()).toBeNull();
    // All steps would succeed here, so the null comes from the unmounted screen alone.
    expect(await new PhotoPickerService(deps({})).selectAndCropImage({ isMounted: () => false })).toBeNull();
  });
});
