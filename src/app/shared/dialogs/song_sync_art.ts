// Made by scripts/make_song_sync_art.mjs; change the script and run it again rather than editing this.

/** The library-sync illustration for a dark surface. */
export const SONG_SYNC_DARK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="190" height="200" viewBox="0 0 190 200">
  <defs>
    <radialGradient id="halo" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="#1996FF" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#1996FF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="95" cy="96" rx="92" ry="90" fill="url(#halo)"/>
  <rect x="52" y="26" width="104" height="158" rx="12" fill="#2A3342" transform="rotate(6 104 105)"/>
  <rect x="40" y="22" width="104" height="160" rx="12" fill="#222A36" stroke="#FFFFFF" stroke-opacity="0.08"/>
  <rect x="52" y="36" width="54" height="8" rx="4" fill="#1996FF"/>
  <rect x="52" y="50" width="34" height="4" rx="2" fill="#5E6B80"/>
  <rect x="54" y="66" width="12" height="4" rx="2" fill="#5CB4FF"/>
  <rect x="96" y="66" width="10" height="4" rx="2" fill="#5CB4FF" fill-opacity="0.8"/>
  <rect x="52" y="74" width="72" height="5" rx="2.5" fill="#5E6B80"/>
  <rect x="54" y="88" width="12" height="4" rx="2" fill="#5CB4FF"/>
  <rect x="92" y="88" width="10" height="4" rx="2" fill="#5CB4FF" fill-opacity="0.8"/>
  <rect x="52" y="96" width="64" height="5" rx="2.5" fill="#5E6B80"/>
  <rect x="54" y="110" width="12" height="4" rx="2" fill="#5CB4FF"/>
  <rect x="95" y="110" width="10" height="4" rx="2" fill="#5CB4FF" fill-opacity="0.8"/>
  <rect x="52" y="118" width="70" height="5" rx="2.5" fill="#5E6B80"/>
  <rect x="54" y="132" width="12" height="4" rx="2" fill="#5CB4FF"/>
  <rect x="89" y="132" width="10" height="4" rx="2" fill="#5CB4FF" fill-opacity="0.8"/>
  <rect x="52" y="140" width="58" height="5" rx="2.5" fill="#5E6B80"/>
  <rect x="54" y="154" width="12" height="4" rx="2" fill="#5CB4FF"/>
  <rect x="93" y="154" width="10" height="4" rx="2" fill="#5CB4FF" fill-opacity="0.8"/>
  <rect x="52" y="162" width="66" height="5" rx="2.5" fill="#5E6B80"/>
  <circle cx="146" cy="42" r="30" fill="#0B2A4A"/>
  <circle cx="146" cy="42" r="25" fill="#1996FF"/>
  <path d="M134.72 46.1A12 12 0 0 1 152 31.61" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M149.96 25.97L152 31.61L146.09 32.66" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M157.28 37.9A12 12 0 0 1 140 52.39" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M142.04 58.03L140 52.39L145.91 51.34" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(8 98)" fill="#8CC8FF" stroke="#8CC8FF" fill-opacity="0.9" stroke-opacity="0.9">
    <path d="M10 0V-26L28 -31V-5" stroke-width="2.6" fill="none" stroke-linejoin="round"/>
    <ellipse cx="5" cy="1" rx="6" ry="4.5" stroke="none"/>
    <ellipse cx="23" cy="-4" rx="6" ry="4.5" stroke="none"/>
  </g>
  <g transform="translate(158 150)" fill="#8CC8FF" stroke="#8CC8FF" fill-opacity="0.7" stroke-opacity="0.7">
    <path d="M7.5 0V-19.5L21 -23.25V-3.75" stroke-width="2.6" fill="none" stroke-linejoin="round"/>
    <ellipse cx="3.75" cy="0.75" rx="4.5" ry="3.38" stroke="none"/>
    <ellipse cx="17.25" cy="-3" rx="4.5" ry="3.38" stroke="none"/>
  </g>
</svg>`;
