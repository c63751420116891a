import { Block } from './layout/block';
import { SplittableFrame } from './layout/splittable_frame';
import { Box } from './layout/boxes';
import { Column, Stack } from './layout/flex';
import { insets, rgbHex, WHITE } from './layout/geometry';

const CARD_BORDER = { color: rgbHex(0xe5e5e5), width: 1 };

/**
 * A section of a song sheet: a white card of lines under a label that straddles its top border.
 * It splits between its lines, so a section longer than a column goes on in the next one; a part
 * after the first is a card without the label.
 */
export class SectionCard extends SplittableFrame {
  constructor(
    readonly label: Block,
    items: readonly Block[],
  ) {
    super(items);
  }

  protected build(from: number, to: number): Block {
    const lines = new Column(this.parts.slice(from, to));
    if (from > 0) {
      const card = new Box({ child: lines, width: 'fill', padding: insets({ horizontal: 10, top: 10, bottom: 6 }), fill: WHITE, border: CARD_BORDER, radius: 8 });
      return new Box({ child: card, margin: insets({ top: 2, bottom: 6 }) });
    }
    const card = new Box({
      child: lines,
      width: 'fill',
      margin: insets({ top: 7 }),
      padding: insets({ horizontal: 10, top: 18, bottom: 6 }),
      fill: WHITE,
      border: CARD_BORDER,
      radius: 8,
    });
    return new Box({ child: new Stack(card, [{ block: this.label, left: 10, top: -1 }]), margin: insets({ top: 2, bottom: 6 }) });
  }
}
