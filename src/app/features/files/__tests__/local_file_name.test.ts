/*
 * Checks which name localFileName gives a picked file, for plain paths, file addresses and web
 * handles.
 */
import { localFileName } from '../data/repositories/song_files_repository_impl';

// The percent sign in '100%.pdf' starts no valid escape, so that segment is kept undecoded.
test.each<[string, { path: string; handle?: Blob | null }, string]>([
  ['the last segment of a path', { path: '/data/cache/picked/Take 1.mp3' }, 'Take 1.mp3'],
  ['a file address, decoded', { path: 'file:///data/cache/My%20Song%20%231.m4a' }, 'My Song #1.m4a'],
  ['a file address that does not decode', { path: 'file:///data/100%.pdf' }, '100%.pdf'],
  ['a web file handle, by its own name', { path: 'blob:http://localhost/3f2a', handle: new File(['x'], 'chart.pdf') }, 'chart.pdf'],
])('%s', (_, file, name) => {
  expect(localFileName(file)).toBe(name);
});
