// Drives the notification permission flow with fakes passed in as dependencies, so no system
// prompt, dialog or settings page opens. The logger and the snack bar are reached by import
// instead and are therefore replaced as modules; Jest lifts these two calls above the imports.
// Their call records are shared by the whole file, and just the tests inside the describe block
// start with them cleared.
jest.mock('../../../../logger', () => ({ logger: { d: jest.fn(), w: jest.fn(), i: jest.fn(), e: jest.fn() } }));
jest.mock('../../toast/snack_bar', () => ({ SnackBar: { show: jest.fn() } }));

import { logger } from '../../../../logger';
import { SnackBar } from '../../toast/snack_bar';
import { permissionStatusOf } from '@/platform/push/notification_permission_types';
import { openSettings, type PermissionStatus, requestPermission } from '../notification_permission';

function port(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  return { status: jest.fn(async () => status), request: jest.fn(async () => answer) };
}

describe('requestPermission', () => {
  beforeEach(() => jest.clearAllMocks());

  // The columns are the current status, the answer to a prompt, and whether the prompt and the
  // dialog appear. The answer counts only where the status is 'denied': in the second row
  // request() runs, answers 'denied' again, and the flow falls through to the dialog.
  test.each([
    ['never asked, then granted', 'denied', 'granted', true, false],
    ['never asked, then refused', 'denied', 'denied', true, true],
    ['never asked, then refused for good', 'denied', 'permanentlyDenied', true, true],
    ['refused for good', 'permanentlyDenied', 'granted', false, true],
    ['granted', 'granted', 'granted', false, false],
    ['provisional', 'provisional', 'granted', false, false],
  ] as const)('%s: system prompt %s, settings dialog %s', async (_n, status, answer, prompted, dialog) => {
    const permission = port(status, answer);
    const showSettingsDialog = jest.fn(async () => null);
    await requestPermission(() => {}, { permission, showSettingsDialog });
    expect(permission.request).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(showSettingsDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  test('the settings dialog is given the callback and is waited for', async () => {
    const open = jest.fn();
    let closeDialog!: () => void;
    // Closing runs the confirm callback first and then resolves, so the test decides when the
    // dialog ends.
    const showSettingsDialog = jest.fn((onConfirm: () => unknown) => new Promise<void>((r) => (closeDialog = () => (onConfirm(), r()))));
    let done = false;
    const running = requestPermission(open, { permission: port('permanentlyDenied'), showSettingsDialog }).then(() => (done = true));
    // A timer turn lets the pending promise steps finish, so `done` can be false only because the
    // dialog is still open.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    closeDialog();
    await running;
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('logs the outcome of statuses it does not handle', async () => {
    await requestPermission(() => {}, { permission: port('granted'), showSettingsDialog: jest.fn() });
    expect(logger.d).toHaveBeenCalledWith('Unhandled permission status: granted');
  });
});

// 'denied' covers every state in which the system may still be asked; canAskAgain false turns it
// into 'permanentlyDenied'.
test.each([
  [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  [{ status: 'granted' }, 'granted'],
  [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
])('the system status %j reads as %s', (s, expected) => {
  expect(permissionStatusOf(s)).toBe(expected);
});

// The success case must come first, because this test expects an empty call record and does not
// clear it itself.
test('openSettings shows a snack bar only when the system fails', async () => {
  await openSettings(async () => {});
  expect(SnackBar.show).not.toHaveBeenCalled();
  await openSettings(async () => {
    throw new Error('no settings');
  });
  expect(SnackBar.show).toHaveBeenCalledTimes(1);
  // The snack bar receives a function of the translations, not a text, so the test calls it with a
  // one-entry table.
  const message = (SnackBar.show as jest.Mock).mock.calls[0][0];
  expect(message({ couldNotOpenAppSettings: 'Could not open app settings. Please try again.' })).toBe('Could not open app settings. Please try again.');
});
