/** Letters, digits, ".", "_" and "-" stay; anything else would be a path or a shell's business. */
const sanitizeFilename = (name: string): string => name.replace(/[^A-Za-z0-9._-]/g, '_');

/** The name a downloaded attachment is kept under in the temporary directory. */
export const chatAttachmentFileName = (attachmentId: string, fileName: string): string => `chat_${sanitizeFilename(attachmentId)}_${sanitizeFilename(fileName)}`;
