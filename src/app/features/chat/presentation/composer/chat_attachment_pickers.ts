import { ChatPhotoPickerModal } from '../chat_photo_picker/chat_photo_picker_modal';
import { AddSongsToChatModal } from './add_songs_to_chat_modal';
import type { ChatAttachmentPickers } from './chat_input_bar';

/** The photo and song sheets of a chat's composer; they embed a bar of their own, without an attach button. */
export const chatAttachmentPickers: ChatAttachmentPickers = {
  pickPhotos: () => ChatPhotoPickerModal.show(),
  pickSongs: () => AddSongsToChatModal.show(),
};
