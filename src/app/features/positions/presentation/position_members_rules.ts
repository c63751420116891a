import type { RostrelBase } from '@/app/features/event';
import type { Position } from '../domain/position';

/**
 * The positions a members modal lists. A template lists them all as they come; an event hides, from
 * those who may not edit, positions without people, and puts positions with people first.
 */
export function getSortedPositions(canEdit: boolean, isTemplate: boolean, positions: readonly Position[], rostrels: readonly RostrelBase[]): Position[] {
  if (isTemplate) return [...positions];
  const filled = (p: Position) => rostrels.some((r) => r.positionId === p.id);
  const shown = canEdit ? positions : positions.filter(filled);
  return [...shown.filter(filled), ...shown.filter((p) => !filled(p))];
}
