/*
 * Builds SVG fragments, one function per kind of cake, for productSvg to place on its backdrop. A
 * fragment is painted in the order of its string, so whatever comes later covers what came before.
 * Colours and variant come from the style, and scattered details from the random source passed in.
 * That source is a sequence: adding, removing or reordering a draw changes the details drawn after
 * it, even for the same name.
 */
import { gloss, leaf, plate, scatter, shade } from './svg.ts';
import type { Draw } from './style.ts';

// Cakes and pastries: whole cakes, layer cake slices, balls, rolls, steamed cakes, cookies, bakpia, doughnuts.

export const bolu: Draw = (s, rand) => {
  // Nine drips start at x 110 to 366, 32 apart. Each goes down 20 to 55 units, turns through a
  // half circle 20 wide and comes back up by the same length.
  const drips = Array.from({ length: 9 }, (_, i) => {
    const x = 110 + i * 32;
    const len = 20 + rand() * 35;
    return `<path d="M${x} 200 v${len} a10 10 0 0 0 20 0 v-${len}z" fill="${s.second}"/>`;
  }).join('');
  // A sprinkle draws twice more from the random source, for its colour and its angle, and a dot
  // does not, so changing the variant also moves what follows.
  const toppings = scatter(rand, 14, { cx: 240, cy: 192, rx: 110, ry: 24 }, (x, y) =>
    s.variant === 'sprinkle'
      ? `<rect x="${x}" y="${y}" width="10" height="4" rx="2" fill="${[s.accent, '#fff', '#f5c542'][Math.floor(rand() * 3)]}" transform="rotate(${rand() * 180} ${x} ${y})"/>`
      : `<circle cx="${x}" cy="${y}" r="6" fill="${s.accent}"/>`,
  );
  // The side closes with a straight line at y 200, which the icing ellipse hides; the drips follow
  // in the icing's colour and so seem to run out of it. The lighter top comes after them and
  // covers their upper ends.
  return `${plate()}
<path d="M100 200 v110 a140 40 0 0 0 280 0 v-110z" fill="${s.main}"/>
<path d="M100 255 a140 40 0 0 0 280 0" stroke="${shade(s.main, -0.25)}" stroke-width="6" fill="none"/>
<ellipse cx="240" cy="200" rx="140" ry="40" fill="${s.second}"/>${drips}
<ellipse cx="240" cy="196" rx="120" ry="30" fill="${shade(s.second, 0.15)}"/>${toppings}`;
};

export const lapis: Draw = (s) => {
  // Here x and y are the top left corner of the front face. Nine stripes of 14 make the height of
  // 126 that the side face and the outline also use, so a change in the number of layers must
  // change all three. Even stripes take the main colour, which puts it at both top and bottom.
  const slice = (x: number, y: number) => {
    const stripes = Array.from({ length: 9 }, (_, i) => {
      const colour = i % 2 === 0 ? s.main : s.second;
      return `<rect x="${x}" y="${y + i * 14}" width="110" height="14" fill="${colour}"/>`;
    }).join('');
    return `<path d="M${x} ${y} l30 -26 h110 l-30 26z" fill="${shade(s.main, 0.2)}"/>
<path d="M${x + 110} ${y} l30 -26 v126 l-30 26z" fill="${shade(s.second, -0.2)}"/>${stripes}
<rect x="${x}" y="${y}" width="110" height="126" fill="none" stroke="${shade(s.second, -0.4)}" stroke-width="2"/>`;
  };
  // The slice at (165, 270) stands in front, so it is drawn last and overlaps the other two.
  return `${plate()}${slice(70, 230)}${slice(260, 240)}${slice(165, 270)}`;
};

export const bola: Draw = (s, rand) => {
  // The order is the painting order: the two balls at y 250 and 255 come last and lie on top of
  // the pile.
  const balls = [
    [160, 300],
    [230, 290],
    [300, 300],
    [195, 340],
    [265, 340],
    [335, 345],
    [130, 345],
    [230, 250],
    [300, 255],
  ];
  const speck = s.variant === 'wijen' ? '#f7e7b4' : '#fffdf5';
  const body = balls
    .map(([x, y]) => {
      // The specks get radii of 28.9 against the ball's 34, which keeps them off the rim. The
      // shadow reaches 30.6 below the centre and so stays inside the ball too.
      const r = 34;
      const specks = scatter(rand, 16, { cx: x, cy: y, rx: r * 0.85, ry: r * 0.85 }, (sx, sy) =>
        s.variant === 'wijen'
          ? `<ellipse cx="${sx}" cy="${sy}" rx="3.5" ry="2" fill="${speck}" transform="rotate(${rand() * 180} ${sx} ${sy})"/>`
          : `<rect x="${sx}" y="${sy}" width="7" height="2" fill="${speck}" transform="rotate(${rand() * 180} ${sx} ${sy})"/>`,
      );
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${s.main}"/><ellipse cx="${x}" cy="${y + r * 0.4}" rx="${r * 0.85}" ry="${r * 0.5}" fill="${shade(s.main, -0.3)}" opacity="0.35"/>${specks}${gloss(x, y, r)}`;
    })
    .join('');
  return `${leaf()}${body}`;
};

export const gulung: Draw = (s, rand) => {
  // These are top left corners, not centres. The cut end is centred 150 to the right and 30 down,
  // so the first roll has it at (260, 280), reaching 12 past the roll's right edge.
  const rolls = [
    [110, 250],
    [200, 262],
    [290, 274],
    [150, 320],
    [240, 332],
  ];
  return `${plate()}${rolls
    .map(([x, y]) => {
      const flecks = scatter(
        rand,
        6,
        { cx: x + 150, cy: y + 30, rx: 14, ry: 14 },
        (fx, fy) => `<circle cx="${fx}" cy="${fy}" r="3" fill="${shade(s.second, 0.3)}"/>`,
      );
      return `<rect x="${x}" y="${y}" width="160" height="60" rx="30" fill="${s.main}"/>
<rect x="${x + 10}" y="${y + 8}" width="120" height="10" rx="5" fill="${shade(s.main, 0.3)}" opacity="0.6"/>
<ellipse cx="${x + 150}" cy="${y + 30}" rx="22" ry="30" fill="${shade(s.main, -0.15)}"/>
<ellipse cx="${x + 150}" cy="${y + 30}" rx="14" ry="20" fill="${s.second}"/>${flecks}`;
    })
    .join('')}`;
};

export const kukus: Draw = (s, rand) => {
  const spots = [
    [150, 270],
    [250, 260],
    [340, 275],
    [195, 335],
    [295, 335],
  ];
  // This variant shares only the positions with the other steamed cakes. It returns here, on a
  // leaf instead of a plate, and leaves the accent colour unused.
  if (s.variant === 'putu') {
    return `${leaf()}${spots
      .map(([x, y]) => {
        const coconut = scatter(
          rand,
          12,
          { cx: x, cy: y - 42, rx: 26, ry: 8 },
          (cx, cy) =>
            `<rect x="${cx}" y="${cy}" width="8" height="2" fill="#fff" transform="rotate(${rand() * 180} ${cx} ${cy})"/>`,
        );
        return `<rect x="${x - 30}" y="${y - 40}" width="60" height="70" rx="8" fill="${s.main}"/>
<ellipse cx="${x}" cy="${y - 40}" rx="30" ry="10" fill="${shade(s.main, 0.25)}"/>
<ellipse cx="${x}" cy="${y - 40}" rx="12" ry="4" fill="${s.second}"/>${coconut}`;
      })
      .join('')}`;
  }
  // One colour for each spot by index, so a sixth spot needs a sixth entry or its fill becomes
  // undefined.
  const colours = [s.main, s.second, s.accent, s.main, s.second];
  return `${plate()}${spots
    .map(([x, y], i) => {
      const c = colours[i];
      return `<path d="M${x - 38} ${y - 10} l10 50 h56 l10 -50z" fill="#f4f1ea" stroke="#d9d2c3" stroke-width="2"/>
<path d="M${x - 44} ${y - 8} q6 -56 44 -58 q38 2 44 58z" fill="${c}"/>
<path d="M${x} ${y - 64} l-8 22 l10 8 l-6 26 M${x} ${y - 64} l18 30" stroke="${shade(c, 0.45)}" stroke-width="5" fill="none"/>
${gloss(x, y - 30, 40)}`;
    })
    .join('')}`;
};

export const kering: Draw = (s, rand) => {
  // Used as the callback of scatter, which supplies the centre of each cookie. An unknown or
  // absent variant falls to the default, a round cookie with a lighter spot of gloss.
  const cookie = (x: number, y: number): string => {
    const r = 26;
    switch (s.variant) {
      case 'stick':
        return `<rect x="${x - 34}" y="${y - 9}" width="68" height="18" rx="6" fill="${s.main}" transform="rotate(${rand() * 60 - 30} ${x} ${y})"/>
<rect x="${x - 28}" y="${y - 5}" width="56" height="6" rx="3" fill="${s.second}" transform="rotate(${rand() * 60 - 30} ${x} ${y})"/>`;
      case 'crescent':
        // The angle runs from -20 to 20 degrees about the cookie's centre, so the crescents keep
        // their arch upwards.
        return `<path d="M${x - 30} ${y} a30 24 0 0 1 60 0 a22 14 0 0 0 -60 0z" fill="${s.main}" stroke="${shade(s.accent, 0.55)}" stroke-width="3" transform="rotate(${rand() * 40 - 20} ${x} ${y})"/>`;
      case 'thin':
        return `<ellipse cx="${x}" cy="${y}" rx="34" ry="12" fill="${s.main}" transform="rotate(${rand() * 180} ${x} ${y})"/><ellipse cx="${x}" cy="${y}" rx="26" ry="6" fill="${s.second}" opacity="0.6" transform="rotate(${rand() * 180} ${x} ${y})"/>`;
      case 'jam':
        return `<circle cx="${x}" cy="${y}" r="${r}" fill="${s.main}"/><path d="M${x - r} ${y} q${r / 2} -8 ${r} 0 t${r} 0" stroke="${shade(s.main, -0.2)}" stroke-width="3" fill="none"/><circle cx="${x}" cy="${y}" r="9" fill="${s.second}"/>`;
      default:
        return `<circle cx="${x}" cy="${y}" r="${r}" fill="${s.main}"/><circle cx="${x}" cy="${y}" r="${r - 6}" fill="${s.second}" opacity="0.5"/>${gloss(x, y, r)}`;
    }
  };
  // The jar is painted first and stands behind the plate. Its lid ends at y 128, covering the top
  // 8 units of the glass.
  const jar = `<rect x="300" y="120" width="130" height="170" rx="22" fill="#ffffff" opacity="0.35" stroke="#fff" stroke-width="4"/>
<rect x="310" y="100" width="110" height="28" rx="8" fill="${s.accent}"/>`;
  // The centres spread 140 by 42 on a plate of 190 by 70, which leaves room for the cookies' own
  // size: 140 and half a width of 34 make 174.
  return `${jar}${plate(220, 340, 190, 70)}${scatter(rand, 13, { cx: 220, cy: 330, rx: 140, ry: 42 }, cookie)}`;
};

export const bakpia: Draw = (s) => {
  // The front narrows from 340 units at the top to 280 at the bottom. The cakes are added after
  // the box, so the lower row covers part of its rim.
  const box = `<path d="M70 270 h340 l-30 110 h-280z" fill="${s.accent}"/><rect x="70" y="250" width="340" height="26" fill="${shade(s.accent, 0.2)}"/>`;
  const spots = [
    [130, 250],
    [200, 248],
    [270, 248],
    [340, 250],
    [165, 210],
    [235, 206],
    [305, 210],
  ];
  const items = spots
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="40" ry="22" fill="${s.main}"/><ellipse cx="${x}" cy="${y - 4}" rx="30" ry="12" fill="${shade(s.main, 0.25)}"/>`,
    )
    .join('');
  // A halved cake in front of the box: crust and filling stand on the same base at y 330, and half
  // ellipses of 50 by 26 and 40 by 18 leave a crust 10 wide at the sides and 8 at the top.
  const cut = `<path d="M190 330 a50 26 0 0 1 100 0z" fill="${s.main}"/><path d="M200 330 a40 18 0 0 1 80 0z" fill="${s.second}"/>`;
  return `${box}${items}${cut}`;
};

export const donat: Draw = (s, rand) => {
  const spots = [
    [150, 280],
    [260, 270],
    [360, 290],
    [205, 340],
    [315, 345],
  ];
  // The sugar goes between the icing and the hole, so grains that fall in the middle are covered.
  // The icing is smaller than the dough and sits 4 higher, which leaves 10 units of dough below it
  // and 2 above.
  return `${plate()}${spots
    .map(([x, y]) => {
      const sugar = scatter(
        rand,
        20,
        { cx: x, cy: y, rx: 42, ry: 24 },
        (sx, sy) => `<circle cx="${sx}" cy="${sy}" r="2" fill="#fff"/>`,
      );
      return `<ellipse cx="${x}" cy="${y}" rx="52" ry="32" fill="${s.main}"/><ellipse cx="${x}" cy="${y - 4}" rx="46" ry="26" fill="${s.second}"/>${sugar}<ellipse cx="${x}" cy="${y - 2}" rx="15" ry="8" fill="${shade(s.main, -0.3)}"/>`;
    })
    .join('')}`;
};
