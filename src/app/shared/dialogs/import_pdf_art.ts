/** The picture of the PDF import sheet (the same drawing as assets/icons/import_songs_from_pdf_visual.svg). */
export const IMPORT_SONGS_FROM_PDF_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="92" fill="#1996FF" fill-opacity="0.10"/>
  <path d="M46 34h62l26 26v94a8 8 0 0 1-8 8H46a8 8 0 0 1-8-8V42a8 8 0 0 1 8-8z" fill="#FFFFFF" stroke="#9DB7D1" stroke-width="3"/>
  <path d="M108 34v20a6 6 0 0 0 6 6h20" fill="#E6F0FA" stroke="#9DB7D1" stroke-width="3" stroke-linejoin="round"/>
  <rect x="48" y="70" width="44" height="20" rx="5" fill="#E5484D"/>
  <text x="70" y="85" font-family="Helvetica, Arial, sans-serif" font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle">PDF</text>
  <rect x="50" y="102" width="62" height="5" rx="2.5" fill="#9DB7D1"/>
  <rect x="50" y="114" width="50" height="5" rx="2.5" fill="#9DB7D1"/>
  <rect x="50" y="126" width="58" height="5" rx="2.5" fill="#9DB7D1"/>
  <rect x="50" y="138" width="40" height="5" rx="2.5" fill="#9DB7D1"/>
  <circle cx="148" cy="128" r="30" fill="#1996FF"/>
  <path d="M142 140v-24l16-4v22" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
  <ellipse cx="137" cy="141" rx="6" ry="4.5" fill="#FFFFFF"/>
  <ellipse cx="153" cy="135" rx="6" ry="4.5" fill="#FFFFFF"/>
  <path d="M118 88c12-10 26-8 34 2" stroke="#1996FF" stroke-width="3" fill="none" stroke-linecap="round" stroke-dasharray="4 5"/>
  <path d="M150 82l3 9-9 2" stroke="#1996FF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
