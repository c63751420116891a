/** Texts of the cover picker: the cover button and the cover sheet. */
export const eventCoverEn = {
  coverPhotoTitle: 'Cover Photo',
  coverChooseImage: 'Choose Image',
  coverUploadSection: 'Upload',
  coverChooseFromPhotos: 'Choose from Photos',
  coverDefaultSection: 'Default',
  coverUploadFailed: 'The photo could not be uploaded. Please try again.',
};
