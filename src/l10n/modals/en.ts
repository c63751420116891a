/** Texts of the modals, toasts, permission prompts and the support e-mail. */
export const modalsEn = {
  cancel: 'Cancel',
  notificationPermission: 'Notification Permission',
  enableNotificationPermissionsInSettings: 'Please enable notification permissions in settings.',
  openSettings: 'Open Settings',
  couldNotOpenAppSettings: 'Could not open app settings. Please try again.',
  couldNotOpenMailApp: 'Could not open the mail app. Error: ',
};
