// Small helpers for drawing the seed pictures as SVG: colours, a repeatable random source, backgrounds and
// the plates the food sits on.

export const SIZE = 480;

/** A repeatable random source (mulberry32), so the pictures come out the same on every run. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** Lightens (amount > 0) or darkens (amount < 0) a #rrggbb colour. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (n >> shift) & 255;
    const v = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

export function gradient(id: string, from: string, to: string, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A warm backdrop: a wall in `wall` colour and a table cloth with a woven stripe pattern. */
export function backdrop(wall: string, cloth: string): string {
  return `<defs>${gradient('wall', shade(wall, 0.25), wall)}${gradient('cloth', cloth, shade(cloth, -0.25))}
<pattern id="weave" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="none"/>
<path d="M0 12h24M12 0v24" stroke="${shade(cloth, 0.35)}" stroke-width="3" opacity="0.35"/></pattern></defs>
<rect width="${SIZE}" height="${SIZE}" fill="url(#wall)"/>
<rect y="210" width="${SIZE}" height="270" fill="url(#cloth)"/><rect y="210" width="${SIZE}" height="270" fill="url(#weave)"/>`;
}

export function plate(cx = 240, cy = 330, rx = 200, ry = 72): string {
  return `<ellipse cx="${cx}" cy="${cy + 14}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.18"/>
<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fbfaf7"/>
<ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.72}" ry="${ry * 0.7}" fill="#efece6"/>`;
}

/** A banana leaf laid on the table, as jajan pasar is served. */
export function leaf(cx = 240, cy = 330, rx = 215, ry = 80): string {
  const veins = Array.from({ length: 9 }, (_, i) => {
    const x = cx - rx * 0.8 + (i * rx * 1.6) / 8;
    return `<path d="M${x} ${cy} L${x + 30} ${cy - ry * 0.8}" stroke="#8fc46a" stroke-width="2" opacity="0.6"/>
<path d="M${x} ${cy} L${x + 30} ${cy + ry * 0.8}" stroke="#8fc46a" stroke-width="2" opacity="0.6"/>`;
  }).join('');
  return `<ellipse cx="${cx}" cy="${cy + 12}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.16"/>
<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#4f9a3a"/>${veins}
<path d="M${cx - rx} ${cy} H${cx + rx}" stroke="#a9d67f" stroke-width="4"/>`;
}

/** Round highlights that make a shape look glossy. */
export function gloss(cx: number, cy: number, r: number): string {
  return `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.4}" rx="${r * 0.28}" ry="${r * 0.16}" fill="#fff" opacity="0.45"/>`;
}

export function scatter(
  rand: () => number,
  count: number,
  area: { cx: number; cy: number; rx: number; ry: number },
  draw: (x: number, y: number, i: number) => string,
): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const angle = rand() * Math.PI * 2;
    const dist = Math.sqrt(rand());
    out.push(draw(area.cx + Math.cos(angle) * area.rx * dist, area.cy + Math.sin(angle) * area.ry * dist, i));
  }
  return out.join('');
}
