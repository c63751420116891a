/** Texts of the chat's photo picker. */
export const chatPhotoPickerEn = {
  photoPickerTitle: 'Photos',
  photoPickerEmpty: 'No photos yet',
  photoPickerLimitedAccess: 'Limited photo access. Manage selection',
  photoPickerDenied: 'Allow photo access in Settings to share images',
  photoPickerOpenSettings: 'Open Settings',
  photoPickerLimit: 'You can select up to 20 photos',
};
