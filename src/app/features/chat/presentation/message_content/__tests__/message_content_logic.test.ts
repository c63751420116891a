/*
 * Pins the numbers that the attachment bubble and the full-screen preview are drawn and closed by.
 * The first group fixes the box of a lone photo and of a grid, the second the saved name and size
 * text of a file row, and the third follows a vertical drag from offset to fade, scale and the
 * decision to close. The cases call the helpers directly, without rendering, and many of them sit
 * right on a limit.
 */
import {
  attachmentSizeText,
  clampedAspectRatio,
  dismissProgress,
  overflowCount,
  photoGridBox,
  previewBackdropOpacity,
  previewPageScale,
  previewSubtitle,
  shouldDismissPreview,
  singlePhotoBox,
  VerticalVelocityTracker,
} from '../message_content_logic';
import { chatAttachmentFileName } from '../../../domain/chat_attachment_file_name';

describe('photo grid layout', () => {
  // The ratio is clamped first and the height capped afterwards: 1000 x 3000 gives 0.33, raised to
  // 0.5, so 300 wide would be 600 high; the cap of 320 then shrinks the width to 160.
  test.each([
    ['a wide panorama clamped to 2.5', 4000, 1000, 300, { width: 300, height: 120 }],
    ['a tall portrait clamped to 0.5 and capped at 320 high', 1000, 3000, 300, { width: 160, height: 320 }],
    ['a 4:3 photo at the bubble width', 800, 600, 300, { width: 300, height: 225 }],
    ['a square photo taller than 320 at a wide bubble', 1000, 1000, 420, { width: 320, height: 320 }],
  ])('%s', (_, w, h, maxWidth, box) => {
    const ratio = clampedAspectRatio(w, h);
    expect(singlePhotoBox(maxWidth, ratio)).toEqual(box);
  });

  test('a lone photo of unknown size sits in a 4:3 box; a zero size is unknown', () => {
    expect(clampedAspectRatio(0, 100)).toBeNull();
    expect(singlePhotoBox(300, null)).toEqual({ width: 300, height: 225 });
  });

  test.each([
    [2, { width: 300, height: 168.75 }],
    [3, { width: 300, height: 300 }],
    [4, { width: 300, height: 300 }],
    [7, { width: 300, height: 300 }],
  ])('%i photos fill their box whatever their own shapes', (n, box) => expect(photoGridBox(n, 300)).toEqual(box));

  test.each([
    [4, 0],
    [5, 1],
    [9, 5],
  ])('%i photos mark the fourth tile with +%i', (n, more) => expect(overflowCount(n)).toBe(more));

});

describe('file rows', () => {
  // Characters other than unaccented letters, digits, dot, hyphen and underscore each become one
  // underscore, in the id as well as the name, so no slash can add a folder to the path.
  test.each([
    ['abc123', 'Set list (final).pdf', 'chat_abc123_Set_list__final_.pdf'],
    ['abc123', '../../etc/passwd', 'chat_abc123_.._.._etc_passwd'],
    ['a/b', 'Canción ñ.mp3', 'chat_a_b_Canci_n__.mp3'],
    ['id-1_x', 'notes.v2-final_A.txt', 'chat_id-1_x_notes.v2-final_A.txt'],
  ])('attachment %s named %s is saved as %s', (id, name, saved) => {
    const file = chatAttachmentFileName(id, name);
    expect(file).toBe(saved);
    expect(file).not.toContain('/');
  });

  test.each([
    [1536, '2 KB'],
    [1023, '1023 B'],
    [1, '1 B'],
    [1024 * 1024 * 5, '5 MB'],
    [1073741824 * 3, '3 GB'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('a size of %p reads %p', (bytes, text) => expect(attachmentSizeText(bytes)).toBe(text));
});

describe('preview drag', () => {
  // Progress is the distance over 140 px, without sign and held at 1: 70 px gives 0.5, hence a
  // scale of 1 - 0.18 x 0.5 = 0.91.
  test.each([
    [0, 0, 1, 1],
    [70, 0.5, 0.5, 0.91],
    [-70, 0.5, 0.5, 0.91],
    [140, 1, 0, 0.82],
    [300, 1, 0, 0.82],
  ])('at %i px the progress is %d, the backdrop %d and the photo %d of its size', (offset, p, opacity, scale) => {
    expect(dismissProgress(offset)).toBeCloseTo(p, 6);
    expect(previewBackdropOpacity(offset)).toBeCloseTo(opacity, 6);
    expect(previewPageScale(offset)).toBeCloseTo(scale, 6);
  });

  test('the route fade multiplies the backdrop', () => expect(previewBackdropOpacity(70, 0.5)).toBeCloseTo(0.25, 6));

  // Distance or speed alone is enough, in either direction, but both limits are exclusive: exactly
  // 140 px or 700 px/s springs back.
  test.each([
    [150, 0, true],
    [-150, 0, true],
    [100, 0, false],
    [140, 0, false],
    [20, 701, true],
    [20, -701, true],
    [20, 700, false],
  ])('a release at %i px and %i px/s closes: %p', (offset, v, closes) => expect(shouldDismissPreview(offset, v)).toBe(closes));

  test('the speed at release is that of the last 100 ms, and none once the finger held still', () => {
    const t = new VerticalVelocityTracker();
    for (let i = 0; i <= 10; i++) t.add(1000 + i * 10, i * 10); // 1000 px/s
    expect(t.velocityAt(1100)).toBeCloseTo(1000, 0);
    // By 1200 the newest sample is 100 ms old, which already counts as holding still.
    expect(t.velocityAt(1200)).toBe(0);
    t.reset();
    expect(t.velocityAt(0)).toBe(0);
  });

  test.each([
    [1, '1 photo · 3 March 2026'],
    [3, '3 photos · 3 March 2026'],
  ])('the header of %i attachments reads %s', (n, text) => expect(previewSubtitle(n, '3 March 2026')).toBe(text));
});
