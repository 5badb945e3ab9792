// Small SVG drawings of cakes, pastries and kue tradisional, each about 100 px across and centred on
// the origin; (x, y) places the centre, `scale` and `angle` (degrees) turn and size it.

const place = (x, y, scale, angle, body) =>
  `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})">${body}</g>`;

/**
 * The cup narrows from a half-width of 36 at y 6 to 27 at y 48. Everything is drawn around the
 * origin and only `place` moves it, so the numbers here stay the same wherever the cupcake goes.
 */
export function cupcake(x, y, scale = 1, angle = 0) {
  // Each stripe ends at 0.75 of its starting x, the same ratio as the cup's 27 to 36, so the
  // stripes lean in with its sides: the one at 26 ends at 19.5.
  const stripes = [-26, -13, 0, 13, 26]
    .map((sx) => `<line x1="${sx}" y1="8" x2="${sx * 0.75}" y2="46" stroke="#C9773C" stroke-width="4"/>`)
    .join('');
  // Later shapes cover earlier ones: the frosting balls must follow the cup and stripes to hide
  // their upper ends, and the cherry comes after the frosting it sits on.
  return place(
    x,
    y,
    scale,
    angle,
    `<path d="M-36 6 L36 6 L27 48 L-27 48 Z" fill="#FFE08A"/>${stripes}
     <circle cx="-20" cy="0" r="18" fill="#F7B6C2"/><circle cx="20" cy="0" r="18" fill="#F7B6C2"/>
     <circle cx="0" cy="-8" r="22" fill="#FAC7D1"/><circle cx="0" cy="-30" r="13" fill="#FAC7D1"/>
     <circle cx="0" cy="-46" r="8" fill="#D7263D"/>
     <path d="M0 -52 q4 -10 12 -12" stroke="#3A7D2C" stroke-width="3" fill="none"/>`,
  );
}

export function donut(x, y, scale = 1, angle = 0) {
  // Ten sprinkles stand 36° apart on a circle of radius 27, between the hole (14) and the icing's
  // edge (about 40).
  const sprinkles = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2;
    const r = 27;
    const colour = ['#FFFFFF', '#FFC107', '#5DB7DE', '#7BC86C'][i % 4];
    // Taking 5 and 2 off the point centres the 10×4 bar on it, and the turn uses the same point,
    // so a sprinkle spins in place. For i = 0 the centre is (27, 0) and the bar starts at (22,
    // -2).
    return `<rect x="${(Math.cos(a) * r - 5).toFixed(1)}" y="${(Math.sin(a) * r - 2).toFixed(1)}" width="10" height="4" rx="2" fill="${colour}" transform="rotate(${i * 47} ${(Math.cos(a) * r).toFixed(1)} ${(Math.sin(a) * r).toFixed(1)})"/>`;
  }).join('');
  return place(
    x,
    y,
    scale,
    angle,
    `<circle r="44" fill="#D99A5B"/>
     <path d="M-40 -6 C-38 -34 -12 -42 0 -41 C 20 -42 40 -30 40 -4 C 38 8 30 2 26 12 C 20 22 12 10 4 18 C -6 26 -12 12 -22 18 C -32 22 -34 6 -40 -6 Z" fill="#F06B8B"/>
     ${sprinkles}
     <circle r="14" fill="#FFF3DC"/>`,
  );
}

/**
 * The top slopes from y -30 on the left to -6 on the right, and the white icing's lower edge
 * repeats those two points. Change one path and the other has to follow, or a gap opens between
 * them.
 */
export function cakeSlice(x, y, scale = 1, angle = 0) {
  return place(
    x,
    y,
    scale,
    angle,
    `<path d="M-46 34 L46 34 L46 -6 L-46 -30 Z" fill="#FFF3DC"/>
     <path d="M-46 34 L46 34 L46 22 L-46 22 Z" fill="#7A4E2A"/>
     <path d="M-46 12 L46 12 L46 2 L-46 2 Z" fill="#F7B6C2"/>
     <path d="M-46 -30 L46 -6 L46 -14 L-46 -40 Z" fill="#FFFFFF"/>
     <path d="M-46 -30 q6 12 12 2 q6 12 12 4 q6 12 12 6" stroke="#FFFFFF" stroke-width="6" fill="none"/>
     <circle cx="18" cy="-24" r="10" fill="#D7263D"/>
     <path d="M14 -32 l4 -6 l4 6 z" fill="#3A7D2C"/>`,
  );
}

/**
 * Each row holds centre x, centre y, the two radii and the turn in degrees. The rows mirror each
 * other around x = 0 and are painted left to right, so each segment overlaps the one before it.
 */
export function croissant(x, y, scale = 1, angle = 0) {
  const parts = [
    [-38, 10, 14, 20, -40],
    [-20, -4, 18, 26, -20],
    [0, -10, 22, 30, 0],
    [20, -4, 18, 26, 20],
    [38, 10, 14, 20, 40],
  ]
    .map(
      ([cx, cy, rx, ry, rot]) =>
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#E9A23B" stroke="#B8702A" stroke-width="3" transform="rotate(${rot} ${cx} ${cy})"/>`,
    )
    .join('');
  return place(
    x,
    y,
    scale,
    angle,
    `${parts}<ellipse cx="0" cy="-18" rx="10" ry="6" fill="#FFD27A" opacity="0.8"/>`,
  );
}

export function klepon(x, y, scale = 1, angle = 0) {
  // Draws one ball around its own centre; `place` then moves the three together with their leaf.
  const ball = (cx, cy) => {
    // The remainders scatter the coconut the same way on every run. The x offset is either -11 or
    // 0 and the y offset runs from -12 to 2, so i = 1 lands at (0, -5) from the centre.
    const coconut = Array.from(
      { length: 7 },
      (_, i) =>
        `<circle cx="${cx + ((i * 11) % 22) - 11}" cy="${cy + ((i * 7) % 16) - 12}" r="2.5" fill="#FFFFFF"/>`,
    ).join('');
    return `<circle cx="${cx}" cy="${cy}" r="20" fill="#4FA34A"/><circle cx="${cx - 6}" cy="${cy - 7}" r="6" fill="#7BC86C"/>${coconut}`;
  };
  // The leaf goes first so that the balls rest on it, and the ball at (0, -20) last so that it
  // lies on top of the other two.
  return place(
    x,
    y,
    scale,
    angle,
    `<path d="M-52 26 C-30 4 30 4 52 26 C30 40 -30 40 -52 26 Z" fill="#3A7D2C"/>
     <path d="M-46 26 L46 26" stroke="#6BB05E" stroke-width="3"/>
     ${ball(-22, 8)}${ball(22, 8)}${ball(0, -20)}`,
  );
}

/**
 * The filling is painted between the two shells, so it covers the lower one and is itself covered
 * by the upper one.
 */
export function macaron(x, y, scale = 1, angle = 0) {
  return place(
    x,
    y,
    scale,
    angle,
    `<ellipse cx="0" cy="14" rx="40" ry="17" fill="#B5E3D8"/>
     <rect x="-36" y="-6" width="72" height="14" rx="7" fill="#FFF3DC"/>
     <ellipse cx="0" cy="-14" rx="40" ry="17" fill="#B5E3D8"/>
     <ellipse cx="-12" cy="-20" rx="12" ry="4" fill="#E1F5EF"/>`,
  );
}

export function kueLapis(x, y, scale = 1, angle = 0) {
  const colours = ['#E8436E', '#FFF3DC', '#E8436E', '#FFF3DC', '#E8436E', '#FFF3DC', '#E8436E'];
  // Seven layers of 10 px run from y -35 to 35, which leaves a 4 px rim of the backing on all
  // sides. Another layer would need a new start offset and a taller backing.
  const layers = colours
    .map((c, i) => `<rect x="-34" y="${-35 + i * 10}" width="68" height="10" fill="${c}"/>`)
    .join('');
  return place(
    x,
    y,
    scale,
    angle,
    `<rect x="-38" y="-39" width="76" height="78" rx="8" fill="#C2375C"/>${layers}`,
  );
}

/**
 * The seeds step 2.4 radians (about 137.5°) at a time, which keeps neighbours from lining up in
 * spokes. Their distance from the centre stays between 8 and 31, inside the ball's radius of 38; i
 * = 1 gives 21 and i = 2 gives 10.
 */
export function ondeOnde(x, y, scale = 1, angle = 0) {
  const seeds = Array.from({ length: 16 }, (_, i) => {
    const a = i * 2.4;
    const r = 8 + ((i * 13) % 24);
    const cx = (Math.cos(a) * r).toFixed(1);
    const cy = (Math.sin(a) * r).toFixed(1);
    return `<ellipse cx="${cx}" cy="${cy}" rx="3.5" ry="2" fill="#FFF3DC" transform="rotate(${i * 40} ${cx} ${cy})"/>`;
  }).join('');
  return place(
    x,
    y,
    scale,
    angle,
    `<circle r="38" fill="#D98E2F"/><circle cx="-12" cy="-12" r="14" fill="#EDB25A"/>${seeds}`,
  );
}

/**
 * Takes no angle, so a glass stays upright, and `scale` has no default. The body reaches from -90
 * to 90, so its foot stands 90 × scale below y: at y 955 and scale 0.85 that is 1031.5. Without
 * `garnish` the fruit slice is left out. The outline and the shine come last to lie over the
 * drink.
 */
export function drinkGlass(x, y, scale, { liquid, top, straw, garnish }) {
  return place(
    x,
    y,
    scale,
    0,
    `<path d="M-38 -90 L38 -90 L30 90 L-30 90 Z" fill="#FFFFFF" opacity="0.55"/>
     <path d="M-35 -50 L35 -50 L30 84 L-30 84 Z" fill="${liquid}"/>
     <path d="M-35 -50 L35 -50 L33 -20 L-33 -20 Z" fill="${top}"/>
     <rect x="6" y="-150" width="9" height="120" rx="4" fill="${straw}" transform="rotate(12 10 -90)"/>
     ${garnish ? `<circle cx="-30" cy="-88" r="20" fill="${garnish}"/><circle cx="-30" cy="-88" r="14" fill="#FFF3B0"/>` : ''}
     <path d="M-38 -90 L38 -90 L30 90 L-30 90 Z" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.9"/>
     <rect x="-26" y="-40" width="7" height="110" rx="3" fill="#FFFFFF" opacity="0.35"/>`,
  );
}
