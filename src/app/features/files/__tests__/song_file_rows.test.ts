/*
 * Checks the plain functions behind the file rows, the upload rows and the link sheet, without
 * rendering a component. They take simple values, and those with translated messages also get the
 * localizations of one language, so the tables can compare exact strings. The link checks return
 * null for a valid field and a message otherwise, while the row functions return the menu entries
 * and the colour for a file's kind.
 */
import { lookupAppLocalizations } from '@/l10n';
import { FileTypeEnum } from '../domain/file_type';
import { SongFile } from '../domain/song_file';
import { fileTypeColour } from '../presentation/file_type_style';
import { isWebAddress, linkAddressError, linkNameError } from '../presentation/link_sheet/link_form';
import { songFileMenuActions } from '../presentation/song_file_tile/song_file_menu';
import { UploadStatus } from '../application/upload_manager/uploads_manager';
import { uploadSizeText, uploadStatusText } from '../presentation/uploading/upload_size_text';

describe('upload row size text', () => {
  // The unit is picked before rounding: 1048575 is below 1048576, so it stays in KB, and 1048575 /
  // 1024 = 1023.999 is printed as 1024.00.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    // No unit above MB, unlike the file rows.
    [5 * 1073741824, '5120.00 MB'],
  ])('%d bytes read %s', (bytes, text) => expect(uploadSizeText(bytes)).toBe(text));
});

describe('upload row texts', () => {
  test('the status stays English in Spanish', () => {
    // The function is handed the Spanish localizations and still has to give the English words.
    expect([UploadStatus.uploading, UploadStatus.success, UploadStatus.error].map((s) => uploadStatusText(s, lookupAppLocalizations('es')))).toEqual(['• Uploading', '• Upload complete', '• Upload failed']);
  });
});

describe('link sheet validation', () => {
  const en = lookupAppLocalizations('en');

  test.each([
    ['', 'Please enter a link'],
    ['https://site.example/watch?v=1', null],
    ['http://site.example', null],
    ['HTTPS://EXAMPLE.COM', null],
    ['site.example', 'Please enter an address starting with http:// or https://'],
    ['javascript:alert(1)', 'Please enter an address starting with http:// or https://'],
    ['file:///etc/passwd', 'Please enter an address starting with http:// or https://'],
    ['data:text/html,hi', 'Please enter an address starting with http:// or https://'],
    ['https://', 'Please enter an address starting with http:// or https://'],
    [' ', 'Please enter an address starting with http:// or https://'],
  ])('address %j gives %j', (value, message) => expect(linkAddressError(value, en)).toBe(message));

  test('a name is valid when not empty, untrimmed; the messages exist in the three languages', () => {
    expect(linkNameError('', en)).toBe('Please enter a name');
    // A name made of spaces passes here; the server is what refuses it.
    expect(linkNameError(' ', en)).toBeNull();
    expect(linkNameError('Live video', en)).toBeNull();
    expect(linkNameError('', lookupAppLocalizations('es'))).toBe('Por favor introduce un nombre');
    expect(linkAddressError('', lookupAppLocalizations('pt'))).toBe('Por favor, insira um link');
    expect(linkAddressError('ftp://x', lookupAppLocalizations('es'))).toBe('Introduce una dirección que empiece por http:// o https://');
    expect(linkAddressError('ftp://x', lookupAppLocalizations('pt'))).toBe('Digite um endereço que comece com http:// ou https://');
    // Surrounding spaces are tolerated, but the answer is just a boolean: the caller still holds
    // the untrimmed text.
    expect(isWebAddress(' https://site.example ')).toBe(true);
  });
});

describe('file row', () => {
  const of = (fileType: FileTypeEnum) => new SongFile({ id: 'f', songId: 's', teamId: 't', name: 'n', fileType });
  const noop = { rename: () => {}, edit: () => {}, share: () => {}, remove: () => {} };

  test.each([
    [FileTypeEnum.link, ['Rename', 'Edit', 'Remove']],
    [FileTypeEnum.audio, ['Rename', 'Share', 'Remove']],
    [FileTypeEnum.pdf, ['Rename', 'Share', 'Remove']],
    [FileTypeEnum.other, ['Rename', 'Share', 'Remove']],
  ])('the menu of a %s row', (type, titles) => {
    // Four callbacks go in, three entries come out: a link gets Edit in place of Share.
    const actions = songFileMenuActions(of(type), lookupAppLocalizations('en'), noop);
    expect(actions.map((a) => a.title)).toEqual(titles);
    expect(actions.map((a) => a.isDestructive)).toEqual(titles.map((t) => t === 'Remove'));
  });

  // A disabled row keeps the colour of its kind and gains an alpha byte: #F44336 becomes
  // #F4433664, where hex 64 is 100 of 255, about 39% opaque.
  test.each([
    [FileTypeEnum.link, false, '#2196F3'],
    [FileTypeEnum.audio, false, '#4CAF50'],
    [FileTypeEnum.pdf, false, '#F44336'],
    [FileTypeEnum.other, false, '#9E9E9E'],
    [FileTypeEnum.pdf, true, '#F4433664'],
  ])('%s, disabled %s, is drawn in %s', (type, disabled, colour) => expect(fileTypeColour(type, disabled).toUpperCase()).toBe(colour.toUpperCase()));
});
