// The song view places chords on right-to-left lines by the same order, so it lives in the kit.
export { baseDirectionOf, hasRightToLeft, piecesInVisualOrder, visualOrder, type BaseDirection } from '@/app/shared/text/visual_order';
