/**
 * The stand-in's pictures: drawn here as SVG, each with its own size, colours and number, so a
 * viewer test can tell them apart and see their proportions.
 */
export interface StandInPicture {
  width: number;
  height: number;
  svg: string;
}

const LOOKS: readonly { width: number; height: number; from: string; to: string }[] = [
  { width: 1200, height: 800, from: '#1396ff', to: '#0b3d91' },
  { width: 800, height: 1200, from: '#44b736', to: '#0f5c2e' },
  // Smaller than a phone's screen: the viewer enlarges it to fit.
  { width: 240, height: 240, from: '#fe9a60', to: '#b3261e' },
];

function draw(n: number, look: (typeof LOOKS)[number]): StandInPicture {
  const { width: w, height: h, from, to } = look;
  const r = Math.min(w, h) * 0.28;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="${r / 8}"/>
<text x="${w / 2}" y="${h / 2}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${r}" fill="#ffffff">${n}</text>
</svg>`;
  return { width: w, height: h, svg };
}

/** Pictures 1 to 3. */
export const STAND_IN_PICTURES: readonly StandInPicture[] = LOOKS.map((s, i) => draw(i + 1, s));
