/** The empty templates illustration: stacked folders drawn in the colour they are given. */
export const FOLDERS_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="96" viewBox="0 0 120 96" fill="none">
  <path d="M20 22h26l8 9h44a6 6 0 0 1 6 6v41a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z" stroke="currentColor" stroke-width="3" stroke-linejoin="round" opacity="0.45"/>
  <path d="M12 32h26l8 9h48a6 6 0 0 1 6 6v37a6 6 0 0 1-6 6H12a6 6 0 0 1-6-6V38a6 6 0 0 1 6-6z" fill="currentColor" fill-opacity="0.12" stroke="currentColor" stroke-width="3" stroke-linejoin="round"/>
  <path d="M6 52h94" stroke="currentColor" stroke-width="3"/>
  <path d="M44 66h26M57 53v26" stroke="currentColor" stroke-width="3" stroke-linecap="round"/>
</svg>`;
