/** A calendar page with a blocked-out day and a small clock: the blockout warning's picture, drawn for the app. */
export const BLOCKOUT_WARNING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160">
  <ellipse cx="100" cy="146" rx="78" ry="9" fill="#E88A0E" fill-opacity="0.12"/>
  <rect x="42" y="26" width="116" height="112" rx="14" fill="#FFFFFF" stroke="#D8DEE6" stroke-width="2"/>
  <path d="M42 40a14 14 0 0 1 14-14h88a14 14 0 0 1 14 14v12H42z" fill="#E88A0E"/>
  <rect x="66" y="16" width="8" height="22" rx="4" fill="#7A8593"/>
  <rect x="126" y="16" width="8" height="22" rx="4" fill="#7A8593"/>
  <g fill="#C9D1DB">
    <rect x="56" y="64" width="16" height="14" rx="3"/><rect x="78" y="64" width="16" height="14" rx="3"/>
    <rect x="100" y="64" width="16" height="14" rx="3"/><rect x="122" y="64" width="16" height="14" rx="3"/>
    <rect x="56" y="86" width="16" height="14" rx="3"/><rect x="78" y="86" width="16" height="14" rx="3"/>
    <rect x="122" y="86" width="16" height="14" rx="3"/>
    <rect x="56" y="108" width="16" height="14" rx="3"/><rect x="78" y="108" width="16" height="14" rx="3"/>
    <rect x="100" y="108" width="16" height="14" rx="3"/>
  </g>
  <rect x="100" y="86" width="16" height="14" rx="3" fill="#E88A0E"/>
  <path d="M103 89l10 8M113 89l-10 8" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>
  <circle cx="150" cy="112" r="24" fill="#FFF4E5" stroke="#E88A0E" stroke-width="3"/>
  <path d="M150 98v14l9 6" stroke="#E88A0E" stroke-width="3.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
