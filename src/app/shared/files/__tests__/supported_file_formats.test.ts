/*
 * Pins down the extension list given to the file picker: its length, order and form, and that
 * callers get their own copy.
 */
import { SUPPORTED_FILE_TYPES, SupportedFileFormats } from '../supported_file_formats';

test('the allowed extensions: 32, in order, without dots, "jpg" twice and "txt" for text', () => {
  const list = SupportedFileFormats.allowedExtensions();
  expect(list).toHaveLength(32);
  expect(list.slice(0, 3)).toEqual(['3gp', 'm4a', 'mp3']);
  expect(list.slice(-5)).toEqual(['jpg', 'jpg', 'png', 'gif', 'webp']);
  expect(list.filter((e) => e === 'jpg')).toHaveLength(2);
  // Mapping keeps positions, so the index of a name in the table also finds its extension.
  expect(list[SUPPORTED_FILE_TYPES.findIndex(([name]) => name === 'text')]).toBe('txt');
  expect(list.some((e) => e.startsWith('.'))).toBe(false);
});

test('each call gives a new list', () => {
  const a = SupportedFileFormats.allowedExtensions();
  a.pop();
  expect(SupportedFileFormats.allowedExtensions()).toHaveLength(32);
});
