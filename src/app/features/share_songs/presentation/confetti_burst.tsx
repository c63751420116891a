/** Confetti is drawn on web only; elsewhere the completed step shows without it. */
export function ConfettiBurst(_props: { readonly colors: readonly string[] }) {
  return null;
}
