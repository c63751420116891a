// Checks the text and address of the feedback e-mail, then how sending behaves when the launcher
// answers false or throws. The logger and snack bar are replaced by mocks, and the launcher is
// passed in as openUrl, so no mail application is involved. Jest's Babel transform lifts these
// mock calls above the imports, so the service receives the mocks when it loads.
jest.mock('../../../../logger', () => ({ logger: { w: jest.fn(), d: jest.fn(), i: jest.fn(), e: jest.fn() } }));
jest.mock('../../toast/snack_bar', () => ({ SnackBar: { show: jest.fn() } }));

import { SnackBar } from '../../toast/snack_bar';
import { EmailService, supportEmailAddress, supportEmailBody, supportMailtoUrl } from '../email_service';

describe('the feedback e-mail', () => {
  // Clears recorded calls between tests; the last test reads calls[0] and would otherwise depend
  // on what ran earlier.
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['u-42', 'Hi Tunvera team,\n\n---\nUser ID: u-42\n'],
    [null, 'Hi Tunvera team,\n\n---\nUser ID: unknown\n'],
  ])('body for user %j', (id, body) => {
    expect(supportEmailBody(id)).toBe(body);
  });

  test('address with the subject and the URI-encoded body', () => {
    expect(supportMailtoUrl('help@example.org', null)).toBe(
      'mailto:help@example.org?subject=Feedback%20for%20Tunvera%20App&body=Hi%20Tunvera%20team%2C%0A%0A---%0AUser%20ID%3A%20unknown%0A',
    );
  });

  test.each([
    [undefined, 'support@tunvera.app'],
    ['  ', 'support@tunvera.app'],
    ['team@example.org', 'team@example.org'],
  ])('support address from the build setting %j', (setting, expected) => {
    // Passing undefined triggers the parameter's default, so the first row reads
    // EXPO_PUBLIC_SUPPORT_EMAIL and expects it to be unset or blank during the run.
    expect(supportEmailAddress(setting)).toBe(expected);
  });

  test('a launcher that answers false shows nothing', async () => {
    const openUrl = jest.fn(async () => false);
    await EmailService.sendSupportEmail('u', { openUrl, address: 'a@b.c' });
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^mailto:a@b\.c\?subject=/));
    expect(SnackBar.show).not.toHaveBeenCalled();
  });

  test('a launcher that throws shows the error in a snack bar, unless the screen is gone', async () => {
    const openUrl = jest.fn(async () => Promise.reject(new Error('no handler')));
    await EmailService.sendSupportEmail('u', { openUrl, isMounted: () => false });
    expect(SnackBar.show).not.toHaveBeenCalled();
    await expect(EmailService.sendSupportEmail('u', { openUrl })).resolves.toBeUndefined();
    // The snack bar receives a function of the translations, not a finished text, so the test
    // calls it with a Spanish entry. Index 0 is the second send, as the unmounted one showed
    // nothing.
    const message = (SnackBar.show as jest.Mock).mock.calls[0][0];
    expect(message({ couldNotOpenMailApp: 'No se pudo abrir la app de correo. Error: ' })).toBe('No se pudo abrir la app de correo. Error: no handler');
  });
});
