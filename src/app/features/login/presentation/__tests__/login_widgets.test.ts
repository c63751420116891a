/*
 * Checks three helpers of the sign-in screens without rendering anything: opening links through a
 * fake opener, the arithmetic of the picture layout, and the sharing of SVG reads.
 */
import { openExternalLink } from '../legal_links';
import { imageStackLayout } from '../widgets/image_stack';
import { loadSvgAsset } from '../widgets/svg_asset';

describe('consent links', () => {
  test('open the address only when the device can', async () => {
    const opened: string[] = [];
    const opener = (can: boolean) => ({ canOpenURL: async () => can, openURL: async (u: string) => opened.push(u) });
    expect(await openExternalLink('https://songs.example/terms', opener(false))).toBe(false);
    expect(opened).toEqual([]);
    expect(await openExternalLink('https://songs.example/terms', opener(true))).toBe(true);
    expect(opened).toEqual(['https://songs.example/terms']);
  });

  test('a failing platform is swallowed', async () => {
    const opener = { canOpenURL: async () => Promise.reject(new Error('no handler')), openURL: jest.fn() };
    expect(await openExternalLink('https://songs.example', opener)).toBe(false);
    expect(opener.openURL).not.toHaveBeenCalled();
  });
});

describe('the picture positions of the phone layout', () => {
  test('on a 390 by 844 phone', () => {
    const { preview, figures } = imageStackLayout(390, 844, false);
    // The preview is 0.5 × 390 = 195 wide, which leaves (390 − 195) / 2 = 97.5 on its left; its
    // top is 0.1 × 844 = 84.4 and its height 0.4 × 844 = 337.6.
    expect(preview).toEqual({ left: 97.5, top: 84.4, width: 195, height: 337.6 });
    const notes = figures.find((f) => f.key === 'musicNotes')!.box;
    // closeTo leaves room for binary rounding in products such as 0.12 × 844.
    expect(notes).toEqual({ right: 39, top: expect.closeTo(101.28), width: 78, height: expect.closeTo(42.2) });
    const purple = figures.find((f) => f.key === 'personPurple')!.box;
    expect(purple).toEqual({ left: 39, top: expect.closeTo(253.2), width: 78, height: expect.closeTo(84.4) });
  });

  test('the preview takes the full width and half the height on a large screen', () => {
    expect(imageStackLayout(1000, 800, true).preview).toEqual({ left: 0, top: 80, width: 1000, height: 400 });
  });
});

describe('SVG assets', () => {
  test('are read once, and a failed read may be tried again', async () => {
    // Only the first read rejects, so a second attempt that succeeds shows the failure was not
    // kept.
    const read = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('<svg/>');
    await expect(loadSvgAsset(9001, read)).rejects.toThrow('offline');
    const [a, b] = await Promise.all([loadSvgAsset(9001, read), loadSvgAsset(9001, read)]);
    expect([a, b]).toEqual(['<svg/>', '<svg/>']);
    expect(await loadSvgAsset(9001, read)).toBe('<svg/>');
    // One failed read, then one shared by the two concurrent calls and the later call, makes two.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
