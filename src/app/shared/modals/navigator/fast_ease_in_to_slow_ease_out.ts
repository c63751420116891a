import { Easing } from 'react-native';

// Two cubic segments joined at (0.198, 0.541): a quick start that settles slowly.
const MID = { x: 0.198, y: 0.541 };
const first = Easing.bezier(0.056 / MID.x, 0.024 / MID.y, 0.108 / MID.x, 0.3 / MID.y);
const second = Easing.bezier(
  (0.3 - MID.x) / (1 - MID.x),
  (0.655 - MID.y) / (1 - MID.y),
  (0.735 - MID.x) / (1 - MID.x),
  (0.988 - MID.y) / (1 - MID.y),
);

/** The page-stack curve; run backwards over the same time it mirrors itself, so a pop retraces a push. */
export function fastEaseInToSlowEaseOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < MID.x) return first(t / MID.x) * MID.y;
  return second((t - MID.x) / (1 - MID.x)) * (1 - MID.y) + MID.y;
}
