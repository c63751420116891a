/**
 * The limits of a chat message that the app and the server must agree on: whatever the composer
 * lets through, the server takes. Counted as the text is sent (mention tokens, UTF-16 code units).
 */
export const CHAT_MESSAGE_MAX_LENGTH = 4000;
