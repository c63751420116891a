/**
 * The empty-list illustration of the song lists: a chart page with blank staff lines under a
 * magnifying glass. Every "#E6E6E6" in it is a neutral part that the dark theme recolours.
 */
export const NO_SONGS_FOUND_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="186" height="191" viewBox="0 0 186 191">
  <ellipse cx="93" cy="178" rx="70" ry="9" fill="#E6E6E6"/>
  <rect x="30" y="14" width="104" height="142" rx="10" fill="#E6E6E6"/>
  <rect x="40" y="24" width="84" height="122" rx="6" fill="#FFFFFF" fill-opacity="0.55"/>
  <rect x="50" y="38" width="46" height="7" rx="3.5" fill="#1996FF" fill-opacity="0.85"/>
  <rect x="50" y="58" width="64" height="3" rx="1.5" fill="#E6E6E6"/>
  <rect x="50" y="66" width="64" height="3" rx="1.5" fill="#E6E6E6"/>
  <rect x="50" y="74" width="64" height="3" rx="1.5" fill="#E6E6E6"/>
  <rect x="50" y="94" width="64" height="3" rx="1.5" fill="#E6E6E6"/>
  <rect x="50" y="102" width="64" height="3" rx="1.5" fill="#E6E6E6"/>
  <rect x="50" y="110" width="64" height="3" rx="1.5" fill="#E6E6E6"/>
  <circle cx="62" cy="68" r="5" fill="#9DB7D1"/>
  <rect x="65.5" y="48" width="2.5" height="20" fill="#9DB7D1"/>
  <circle cx="90" cy="104" r="5" fill="#9DB7D1"/>
  <rect x="93.5" y="84" width="2.5" height="20" fill="#9DB7D1"/>
  <circle cx="124" cy="116" r="30" fill="#FFFFFF" fill-opacity="0.35" stroke="#1996FF" stroke-width="8"/>
  <path d="M145 138 L166 160" stroke="#1996FF" stroke-width="12" stroke-linecap="round"/>
  <path d="M115 106a9 9 0 1 1 13 8c-3 2-4 3.5-4 7" stroke="#1996FF" stroke-width="5" fill="none" stroke-linecap="round"/>
  <circle cx="124" cy="130" r="3.5" fill="#1996FF"/>
  <circle cx="22" cy="40" r="5" fill="#E6E6E6"/>
  <circle cx="160" cy="34" r="7" fill="#E6E6E6"/>
  <circle cx="170" cy="78" r="4" fill="#E6E6E6"/>
</svg>`;
