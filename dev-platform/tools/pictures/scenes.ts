/*
 * Paints dish pictures as stacks of flat shapes. Builder functions take colours and a variant and
 * return a Scene, a function that draws when it is handed a painter and a random source; SCENES
 * maps the names used in the data to such ready functions. Positions and sizes are fractions of a
 * unit square with y growing downwards. Later fills lie over earlier ones, so the order of calls
 * within a scene is its depth order, back to front. Randomness comes from the rnd passed in, so
 * adding, removing or moving an rnd call shifts the later random details of the same picture.
 */
import type { Painter } from './painter';
import { hex, mix, type Rgb } from './raster';

/**
 * A scene keeps no state between calls, so one scene can be drawn several times or shared by
 * several entries. The code relies on rnd giving a number from 0 up to but not including 1:
 * Math.floor(rnd() * 3) has to be a valid index from 0 to 2.
 */
type Scene = (p: Painter, rnd: () => number) => void;

const WHITE: Rgb = [255, 255, 255];
const GREEN = hex('#5FA83A');
const DARK_GREEN = hex('#3E7D27');
const TOMATO = hex('#E0473A');
const LEMON = hex('#F4D03F');

/** Points on a circle, for scattering toppings evenly but not in rows. */
function scatter(rnd: () => number, count: number, radius: number, cx = 0.5, cy = 0.5): [number, number][] {
  // The list is complete before the caller draws its first shape, and a point takes two rnd
  // values, angle first. A scene's own rnd calls inside its loop therefore come after those of the
  // positions. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    // 2.39996 radians is about 137.5 degrees, so neighbours in the list land on different sides of
    // the centre. The jitter of up to 0.6 radians keeps the pattern from looking regular.
    const a = i * 2.39996 + rnd() * 0.6;
    // The square root spreads points evenly by area; a plain i / count would crowd the middle.
    // With count 11 and radius 0.28, the first point lies at most 0.06 from the centre and the
    // last at most 0.274. The final factor, 0.85 to 1, only pulls points inwards, so none lies
    // beyond radius, though a shape drawn on a point may.
    const r = radius * Math.sqrt((i + 0.5) / count) * (0.85 + rnd() * 0.15);
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  });
}

/**
 * The angle turn is in radians and serves both the blade and its vein, so the two stay aligned.
 * The blade reaches size from its centre along that angle and 0.45 of size across it.
 */
function leaf(p: Painter, x: number, y: number, size: number, turn: number, colour = GREEN) {
  p.fill(p.ellipse(x, y, size, size * 0.45, turn), colour);
  // The vein stops at 0.8 of size on either side and so stays short of the tips: for size 0.05 and
  // turn 0 it runs from x - 0.04 to x + 0.04. Mixing in white makes it a paler tone of whatever
  // colour was given.
  p.fill(
    p.line(
      x - Math.cos(turn) * size * 0.8,
      y - Math.sin(turn) * size * 0.8,
      x + Math.cos(turn) * size * 0.8,
      y + Math.sin(turn) * size * 0.8,
      size * 0.08,
    ),
    mix(colour, WHITE, 0.35),
  );
}

/**
 * Seen from above: discs of radius 0.46, 0.41 and 0.355 lie on one another, so a strip of the two
 * larger ones stays visible as crust. Cheese, toppings and the cuts follow in that order.
 */
function pizza(topping: 'pepperoni' | 'cheese' | 'pineapple' | 'meat' | 'mushroom' | 'basil'): Scene {
  return (p, rnd) => {
    p.shadow(0.515, 0.53, 0.45, 0.45);
    p.fill(p.circle(0.5, 0.5, 0.46), hex('#B9824A'));
    p.fill(p.circle(0.5, 0.5, 0.41), hex('#E3A75E'));
    p.fill(p.circle(0.5, 0.5, 0.355), hex('#C8432B'));
    // The union turns 22 overlapping blobs into one shape, filled once. A blob takes one more rnd
    // value for its radius, 0.06 to 0.09.
    const cheese = p.union(...scatter(rnd, 22, 0.3).map(([x, y]) => p.circle(x, y, 0.06 + rnd() * 0.03)));
    // A blob centred 0.3 out with radius 0.09 would reach 0.39, over the crust. Clipping to 0.35
    // keeps the cheese inside the red disc of 0.355.
    p.fill(p.clip(cheese, p.circle(0.5, 0.5, 0.35)), hex(topping === 'cheese' ? '#F7DC8A' : '#F5CF6E'));
    // These pale spots are the whole topping of the cheese variant, since the loop below has no
    // branch for it.
    if (topping === 'cheese') {
      for (const [x, y] of scatter(rnd, 14, 0.3)) p.fill(p.circle(x, y, 0.025), hex('#FBEFC4'));
    }
    for (const [x, y] of scatter(rnd, topping === 'basil' ? 7 : 11, 0.28)) {
      // The meat variant shares these slices with pepperoni and adds a dark scrap beside them. The
      // small lighter disc, shifted up and left, gives a slice its highlight.
      if (topping === 'pepperoni' || topping === 'meat') {
        p.fill(p.circle(x, y, 0.045), hex('#A9301F'));
        p.fill(p.circle(x - 0.01, y - 0.01, 0.015), hex('#C8503A'));
      }
      if (topping === 'meat') p.fill(p.ellipse(x + 0.05, y - 0.04, 0.025, 0.015, rnd() * 3), hex('#6E3B22'));
      if (topping === 'pineapple') p.fill(p.rect(x - 0.03, y - 0.025, x + 0.03, y + 0.025, 0.01), hex('#F9E05C'));
      if (topping === 'pineapple') p.fill(p.rect(x + 0.03, y + 0.04, x + 0.07, y + 0.06, 0.008), hex('#E58A8A'));
      if (topping === 'mushroom') {
        p.fill(p.ellipse(x, y, 0.04, 0.032, rnd() * 3), hex('#D8C2A3'));
        p.fill(p.rect(x - 0.008, y, x + 0.008, y + 0.035, 0.006), hex('#EADBC4'));
      }
      if (topping === 'basil') leaf(p, x, y, 0.04, rnd() * 6, DARK_GREEN);
    }
    // Four lines through the centre, 45 degrees apart, mark eight slices; the added 0.3 radians
    // tilts them off the axes. They end at 0.41, so the outermost ring of the crust stays uncut.
    // Being drawn last, they run over the toppings.
    for (let i = 0; i < 4; i++) {
      const a = (i * Math.PI) / 4 + 0.3;
      p.fill(
        p.line(
          0.5 - Math.cos(a) * 0.41,
          0.5 - Math.sin(a) * 0.41,
          0.5 + Math.cos(a) * 0.41,
          0.5 + Math.sin(a) * 0.41,
          0.006,
        ),
        hex('#9C5A2E'),
        0.45,
      );
    }
  };
}

/**
 * Seen from the side and built from the bottom up. The scene takes no rnd, so its details stay the
 * same in each drawing.
 */
const burger =
  (cheese: boolean, small = false): Scene =>
  (p) => {
    const k = small ? 0.85 : 1;
    // Maps the unit square to a smaller one and centres it across. With k = 0.85 the left edge is
    // 0.075 and the size 0.85, leaving 0.075 on the right; the top is 0.155. With k = 1 the
    // drawing merely moves down by 0.08. The shapes below must go through q, because p would
    // ignore both shift and scale.
    const q = p.within(0.5 - 0.5 * k, 0.08 + (1 - k) * 0.5, k);
    q.shadow(0.5, 0.84, 0.36, 0.05, 0.3);
    q.fill(q.rect(0.16, 0.7, 0.84, 0.82, 0.06), hex('#D48A42'));
    q.fill(q.rect(0.13, 0.6, 0.87, 0.72, 0.05), hex('#5E321D'));
    // The lower points at 0.66, 0.7 and 0.67 hang over the patty, which spans 0.6 to 0.72, as
    // melted corners. The slice has to come after the patty and before the green row that covers
    // its straight upper edge.
    if (cheese)
      q.fill(
        q.polygon([
          [0.14, 0.58],
          [0.86, 0.58],
          [0.8, 0.66],
          [0.7, 0.61],
          [0.55, 0.7],
          [0.42, 0.61],
          [0.28, 0.67],
          [0.18, 0.61],
        ]),
        hex('#F5B731'),
      );
    // Nine circles run from x 0.16 to 0.84. Their spacing of 0.085 is just under the diameter of
    // 0.09, so they touch and the union has a wavy edge without gaps.
    q.fill(q.union(...Array.from({ length: 9 }, (_, i) => q.circle(0.16 + i * 0.085, 0.565, 0.045))), hex('#6DBE45'));
    q.fill(q.rect(0.17, 0.5, 0.83, 0.56, 0.02), TOMATO);
    // Cutting the ellipse at y 0.51, just above its centre at 0.52, leaves a dome with a flat
    // base. It overlaps the top 0.01 of the tomato layer, so no gap shows between them.
    q.fill(q.clip(q.ellipse(0.5, 0.52, 0.37, 0.32), q.rect(0, 0, 1, 0.51)), hex('#E49B4A'));
    q.fill(q.clip(q.ellipse(0.44, 0.34, 0.2, 0.08, -0.2), q.rect(0, 0, 1, 0.51)), hex('#EDB36B'));
    // Seeds as x, y and tilt, written out by hand because nothing here is random.
    for (const [x, y, t] of [
      [0.36, 0.3, 0.4],
      [0.5, 0.26, -0.3],
      [0.62, 0.32, 0.2],
      [0.45, 0.4, 0.9],
      [0.58, 0.43, -0.6],
      [0.3, 0.42, 0.1],
      [0.7, 0.41, 0.5],
    ])
      q.fill(q.ellipse(x, y, 0.018, 0.009, t), hex('#FFF2D2'));
  };

const fries: Scene = (p, rnd) => {
  p.shadow(0.5, 0.88, 0.28, 0.05, 0.3);
  // The sticks start at y 0.55, below the box's upper edge at 0.45, and are drawn before the box,
  // which then hides their lower ends. Their feet run from x 0.3 to at most 0.727, within the box
  // opening of 0.24 to 0.76. The tips rise to between 0.16 and 0.28 and lean by at most about
  // 0.05.
  for (let i = 0; i < 12; i++) {
    const x = 0.3 + i * 0.037 + rnd() * 0.02;
    const t = (rnd() - 0.5) * 0.35;
    p.fill(p.line(x, 0.55, x + t * 0.3, 0.16 + rnd() * 0.12, 0.045), i % 2 ? hex('#F4C24A') : hex('#EBB23B'));
  }
  p.fill(
    p.polygon([
      [0.24, 0.45],
      [0.76, 0.45],
      [0.7, 0.88],
      [0.3, 0.88],
    ]),
    hex('#D93A2B'),
  );
  // A darker band along the upper edge reads as the box's rim; its lower corners come in slightly
  // to follow the slanting sides.
  p.fill(
    p.polygon([
      [0.24, 0.45],
      [0.76, 0.45],
      [0.74, 0.52],
      [0.26, 0.52],
    ]),
    hex('#B52A1F'),
  );
  p.fill(p.circle(0.5, 0.67, 0.07), hex('#F5C242'));
};

const nuggets: Scene = (p, rnd) => {
  p.plate();
  for (const [x, y] of scatter(rnd, 7, 0.24)) {
    p.fill(p.ellipse(x, y, 0.085, 0.065, rnd() * 3), hex('#C98A3A'));
    p.fill(p.ellipse(x - 0.015, y - 0.015, 0.05, 0.03, rnd() * 3), hex('#E0A955'));
  }
  // The dip comes after the nuggets, so it covers whichever of them the scatter puts beneath it.
  p.fill(p.circle(0.72, 0.28, 0.08), hex('#F2F0EA'));
  p.fill(p.circle(0.72, 0.28, 0.065), hex('#C73A25'));
};

const rings: Scene = (p, rnd) => {
  p.plate();
  for (const [x, y] of scatter(rnd, 6, 0.22)) {
    p.fill(p.ring(x, y, 0.075, 0.045), hex('#D99A45'));
    // Same radius, a third of the width and a small shift up and left: a lit edge on the ring
    // below it.
    p.fill(p.ring(x - 0.005, y - 0.008, 0.075, 0.015), hex('#EDBE6C'));
  }
};

/**
 * Bowl, broth and sheen are common to the four garnishes, and exactly one garnish branch runs. The
 * garnish goes over the sheen, which is the broth's own colour mixed with white and so suits
 * whatever broth is passed.
 */
const soup =
  (broth: Rgb, garnish: 'cream' | 'herbs' | 'noodles' | 'shrimp'): Scene =>
  (p, rnd) => {
    p.plate(0.46);
    p.fill(p.circle(0.5, 0.5, 0.34), hex('#FFFFFF'));
    p.fill(p.ring(0.5, 0.5, 0.34, 0.012), hex('#E4E0D8'));
    p.fill(p.circle(0.5, 0.5, 0.29), broth);
    p.fill(p.ellipse(0.42, 0.42, 0.12, 0.06, -0.6), mix(broth, WHITE, 0.18));
    if (garnish === 'cream') {
      p.fill(p.circle(0.52, 0.5, 0.07), hex('#FBF7EE'));
      for (const [x, y] of scatter(rnd, 9, 0.2)) leaf(p, x, y, 0.018, rnd() * 6, DARK_GREEN);
    }
    if (garnish === 'noodles') {
      // Seven wavy strands from y 0.36 to 0.63 and x 0.3 to 0.7. Their farthest ends lie about
      // 0.24 from the centre, inside the broth's radius of 0.29; more strands or a wider step
      // would soon run onto the bowl.
      for (let i = 0; i < 7; i++) {
        const y = 0.36 + i * 0.045;
        p.fill(
          p.path(
            [
              [0.3, y],
              [0.4, y + 0.02],
              [0.5, y - 0.01],
              [0.6, y + 0.02],
              [0.7, y],
            ],
            0.012,
          ),
          hex('#F4E3A6'),
        );
      }
      for (const [x, y] of scatter(rnd, 6, 0.2)) p.fill(p.circle(x, y, 0.018), hex('#F08A3C'));
    }
    if (garnish === 'shrimp') {
      for (const [x, y] of scatter(rnd, 4, 0.16)) p.fill(p.ring(x, y, 0.035, 0.022), hex('#F28B6B'));
      for (const [x, y] of scatter(rnd, 6, 0.22)) leaf(p, x, y, 0.025, rnd() * 6);
    }
    if (garnish === 'herbs') {
      for (const [x, y] of scatter(rnd, 6, 0.18))
        p.fill(p.rect(x - 0.025, y - 0.02, x + 0.025, y + 0.02, 0.008), hex('#B5562E'));
      p.fill(p.circle(0.58, 0.44, 0.04), LEMON);
      p.fill(p.circle(0.58, 0.44, 0.03), hex('#F8E98A'));
      for (const [x, y] of scatter(rnd, 5, 0.2)) p.fill(p.ring(x, y, 0.018, 0.01), hex('#2D2A26'));
    }
    // Drawn whatever the garnish is. It starts about 0.356 from the centre, beside the bowl of
    // radius 0.34, and so lies on the plate's side of the rim.
    p.fill(p.line(0.78, 0.72, 0.93, 0.9, 0.035), hex('#B8BCC2'));
  };

const salad =
  (extra: 'caesar' | 'greek' | 'olivier' | 'beet' | 'beef'): Scene =>
  (p, rnd) => {
    p.plate(0.46);
    // Two families share this function. Olivier and beet are a heap of small cubes and return
    // early; the other three get a bed of leaves and tomatoes first and then their own extras.
    if (extra === 'olivier' || extra === 'beet') {
      const cube =
        extra === 'beet'
          ? [hex('#9E2A4A'), hex('#E9C46A'), hex('#7FB069')]
          : [hex('#F3E9C6'), hex('#F4A259'), hex('#8DB255')];
      p.fill(p.circle(0.5, 0.5, 0.26), extra === 'beet' ? hex('#8A2443') : hex('#F1E6C2'));
      // Forty cubes cover a disc of nearly the same tone, so gaps between them do not show the
      // plate. The colour index takes one rnd value per cube, giving 0, 1 or 2, which matches the
      // three entries in cube.
      for (const [x, y] of scatter(rnd, 40, 0.25)) {
        const c = cube[Math.floor(rnd() * 3)];
        p.fill(p.rect(x - 0.02, y - 0.02, x + 0.02, y + 0.02, 0.006), c);
      }
      leaf(p, 0.5, 0.3, 0.05, 0.5, DARK_GREEN);
      return;
    }
    // Two rnd values go to a leaf after the positions are set: the turn first, then the colour, as
    // arguments are evaluated from left to right.
    for (const [x, y] of scatter(rnd, 26, 0.3))
      leaf(p, x, y, 0.075, rnd() * 6, [GREEN, DARK_GREEN, hex('#8CC63F')][Math.floor(rnd() * 3)]);
    for (const [x, y] of scatter(rnd, 6, 0.24)) {
      p.fill(p.circle(x, y, 0.04), TOMATO);
      p.fill(p.circle(x - 0.01, y - 0.01, 0.012), hex('#F07C6C'));
    }
    if (extra === 'caesar') {
      for (const [x, y] of scatter(rnd, 7, 0.22))
        p.fill(p.rect(x - 0.03, y - 0.03, x + 0.03, y + 0.03, 0.01), hex('#D9A45B'));
      for (const [x, y] of scatter(rnd, 5, 0.18)) p.fill(p.ellipse(x, y, 0.06, 0.03, rnd() * 3), hex('#F1DDB8'));
    }
    if (extra === 'greek') {
      for (const [x, y] of scatter(rnd, 6, 0.2))
        p.fill(p.rect(x - 0.035, y - 0.035, x + 0.035, y + 0.035, 0.006), hex('#FAFAF5'));
      for (const [x, y] of scatter(rnd, 6, 0.26)) p.fill(p.ring(x, y, 0.018, 0.014), hex('#2F2A33'));
    }
    if (extra === 'beef')
      for (const [x, y] of scatter(rnd, 7, 0.2)) p.fill(p.ellipse(x, y, 0.06, 0.025, rnd() * 3), hex('#7C3F25'));
  };

/**
 * Seen from above. The flag small shrinks the cup but not the saucer, and the art on the drink
 * keeps its size too.
 */
const cup =
  (liquid: Rgb, art: 'heart' | 'crema' | 'lemon' | 'plain', small = false): Scene =>
  (p) => {
    const r = small ? 0.2 : 0.26;
    p.shadow(0.515, 0.53, 0.42, 0.42);
    p.fill(p.circle(0.5, 0.5, 0.42), hex('#F7F5F0'));
    p.fill(p.ring(0.5, 0.5, 0.33, 0.008), hex('#E2DDD3'));
    // The handle starts inside the cup and is drawn before it, so the cup hides the inner end.
    // With r = 0.26 it spans x 0.708 to 0.89 while the cup's edge is at 0.79, leaving 0.1 in view;
    // with r = 0.2 the visible part is also 0.1.
    p.fill(p.rect(0.5 + r * 0.8, 0.46, 0.5 + r + 0.13, 0.54, 0.04), WHITE);
    p.shadow(0.51, 0.51, r + 0.03, r + 0.03, 0.2);
    p.fill(p.circle(0.5, 0.5, r + 0.03), WHITE);
    p.fill(p.circle(0.5, 0.5, r), liquid);
    if (art === 'heart' || art === 'crema') p.fill(p.ring(0.5, 0.5, r - 0.015, 0.02), mix(liquid, hex('#E8C49A'), 0.6));
    if (art === 'heart') {
      const w = hex('#F3E2C8');
      // Two circles form the lobes and a triangle the point. As a union they are filled as one
      // shape, without seams. The lowest point is 0.1 from the centre, well within even the small
      // cup.
      p.fill(
        p.union(
          p.circle(0.46, 0.47, 0.055),
          p.circle(0.54, 0.47, 0.055),
          p.polygon([
            [0.408, 0.49],
            [0.592, 0.49],
            [0.5, 0.6],
          ]),
        ),
        w,
      );
    }
    if (art === 'crema') p.fill(p.ellipse(0.47, 0.47, 0.06, 0.035, -0.5), mix(liquid, WHITE, 0.3));
    if (art === 'lemon') {
      p.fill(p.circle(0.47, 0.47, 0.085), LEMON);
      p.fill(p.circle(0.47, 0.47, 0.07), hex('#F9EA97'));
      // Eight spokes, 45 degrees apart, divide the slice into segments. Their length of 0.065
      // keeps them inside the pale flesh of radius 0.07.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        p.fill(p.line(0.47, 0.47, 0.47 + Math.cos(a) * 0.065, 0.47 + Math.sin(a) * 0.065, 0.006), LEMON);
      }
    }
    if (art === 'plain') p.fill(p.ellipse(0.45, 0.45, 0.08, 0.04, -0.6), mix(liquid, WHITE, 0.25));
  };

/**
 * Seen from the side: the liquid is a trapezoid set slightly inside the glass, so a thin wall
 * remains around it. Its surface is at y 0.3, and the extras are placed relative to that height.
 */
const glass =
  (liquid: Rgb, extra: 'ice' | 'lemon' | 'bubbles' | 'berries'): Scene =>
  (p, rnd) => {
    p.shadow(0.5, 0.9, 0.24, 0.04, 0.3);
    p.fill(
      p.polygon([
        [0.27, 0.14],
        [0.73, 0.14],
        [0.67, 0.9],
        [0.33, 0.9],
      ]),
      hex('#E6EEF2'),
    );
    p.fill(
      p.polygon([
        [0.29, 0.3],
        [0.71, 0.3],
        [0.665, 0.87],
        [0.335, 0.87],
      ]),
      liquid,
    );
    // A faint strip of light on the left wall; the low last argument lets the liquid's colour
    // through.
    p.fill(
      p.polygon([
        [0.31, 0.32],
        [0.37, 0.32],
        [0.39, 0.85],
        [0.35, 0.85],
      ]),
      WHITE,
      0.25,
    );
    if (extra === 'ice' || extra === 'lemon') {
      // Ice goes with the lemon variant as well. Here t is no rotation: it only moves the first
      // corner up or down, by 0.006 for t = 0.3, so the cubes are not identical.
      for (const [x, y, t] of [
        [0.43, 0.4, 0.3],
        [0.57, 0.45, -0.4],
        [0.48, 0.56, 0.1],
      ])
        p.fill(
          p.polygon([
            [x - 0.06, y - 0.05 + t * 0.02],
            [x + 0.05, y - 0.06],
            [x + 0.06, y + 0.05],
            [x - 0.05, y + 0.06],
          ]),
          WHITE,
          0.45,
        );
    }
    if (extra === 'lemon') {
      p.fill(p.circle(0.7, 0.17, 0.1), LEMON);
      p.fill(p.circle(0.7, 0.17, 0.085), hex('#FAEE9E'));
      leaf(p, 0.36, 0.27, 0.06, -0.7, DARK_GREEN);
      leaf(p, 0.44, 0.25, 0.05, 0.6, GREEN);
    }
    // Centres fall in x 0.36 to 0.64 and y 0.35 to 0.85. With a radius below 0.016 the bubbles
    // stay inside the liquid even near its narrow bottom.
    if (extra === 'bubbles')
      for (let i = 0; i < 14; i++)
        p.fill(p.circle(0.36 + rnd() * 0.28, 0.35 + rnd() * 0.5, 0.008 + rnd() * 0.008), WHITE, 0.7);
    if (extra === 'berries')
      for (const [x, y] of [
        [0.45, 0.34],
        [0.55, 0.36],
        [0.5, 0.31],
      ])
        p.fill(p.circle(x, y, 0.035), hex('#B0173A'));
    // The straw comes last and passes in front of the liquid and the extras. It starts at y 0.05,
    // above the rim at 0.14.
    p.fill(p.line(0.58, 0.05, 0.52, 0.6, 0.03), hex('#E8505B'));
  };

const wine =
  (colour: Rgb): Scene =>
  (p) => {
    p.shadow(0.5, 0.9, 0.2, 0.035, 0.3);
    p.fill(p.rect(0.1, 0.08, 0.3, 0.9, 0.05), hex('#2E4A3A'));
    p.fill(p.rect(0.16, 0.0, 0.24, 0.2, 0.02), hex('#2E4A3A'));
    p.fill(p.rect(0.12, 0.45, 0.28, 0.7, 0.01), hex('#F1E7D0'));
    // The ellipse would reach up to y 0.06; cutting it at 0.14 gives the glass an open, flat rim.
    p.fill(p.clip(p.ellipse(0.58, 0.3, 0.2, 0.24), p.rect(0, 0.14, 1, 1)), hex('#EEF3F5'));
    // A slightly smaller ellipse, cut at the height of its centre, makes a level surface and
    // leaves the glass about half full. The pale rim around it is the bowl drawn just before.
    p.fill(p.clip(p.ellipse(0.58, 0.3, 0.185, 0.225), p.rect(0, 0.3, 1, 1)), colour);
    // The stem starts at 0.52, a little above the bowl's bottom at 0.54, so the two join without a
    // gap.
    p.fill(p.line(0.58, 0.52, 0.58, 0.86, 0.025), hex('#E2E9EC'));
    p.fill(p.ellipse(0.58, 0.87, 0.13, 0.03), hex('#E2E9EC'));
    p.fill(p.ellipse(0.48, 0.3, 0.03, 0.1, 0.2), WHITE, 0.4);
  };

const fish =
  (body: Rgb): Scene =>
  (p) => {
    p.plate();
    p.fill(p.ellipse(0.47, 0.5, 0.25, 0.12, -0.15), body);
    // The tail's point lies within the body's end, which keeps them connected. Its colour is
    // derived from the body, so a new fish needs just one colour.
    p.fill(
      p.polygon([
        [0.69, 0.46],
        [0.84, 0.36],
        [0.82, 0.62],
      ]),
      mix(body, hex('#000000'), 0.1),
    );
    for (let i = 0; i < 4; i++)
      p.fill(p.line(0.34 + i * 0.08, 0.42, 0.3 + i * 0.08, 0.58, 0.014), mix(body, hex('#3A2414'), 0.45));
    p.fill(p.circle(0.28, 0.49, 0.015), hex('#2A2A2A'));
    // Clipping at the circle's own centre line leaves the lower half as a lemon wedge.
    p.fill(p.clip(p.circle(0.36, 0.74, 0.08), p.rect(0, 0.74, 1, 1)), LEMON);
    leaf(p, 0.55, 0.7, 0.05, 0.4);
    leaf(p, 0.62, 0.73, 0.04, -0.5, DARK_GREEN);
  };

const meat =
  (kind: 'steak' | 'skewer' | 'cutlet' | 'stew'): Scene =>
  (p, rnd) => {
    p.plate();
    if (kind === 'skewer') {
      p.fill(p.line(0.12, 0.72, 0.88, 0.28, 0.014), hex('#9AA0A6'));
      // Pieces step 0.11 right and 0.066 up, nearly the slope of the stick, so they stay threaded
      // on it: centres go from (0.24, 0.65) to (0.68, 0.386). Changing one step without the other
      // moves them off the stick.
      for (let i = 0; i < 5; i++)
        p.fill(
          p.rect(
            0.24 + i * 0.11 - 0.05,
            0.65 - i * 0.066 - 0.05,
            0.24 + i * 0.11 + 0.05,
            0.65 - i * 0.066 + 0.05,
            0.02,
          ),
          i % 2 ? hex('#8A4A2A') : hex('#A45A32'),
        );
      // Four rings for the four gaps: their x starts at 0.3, about halfway between the first two
      // pieces at 0.24 and 0.35.
      for (let i = 0; i < 4; i++) p.fill(p.ring(0.3 + i * 0.11, 0.62 - i * 0.066, 0.03, 0.012), hex('#F3E5F5'));
    } else if (kind === 'stew') {
      p.fill(p.circle(0.5, 0.5, 0.3), hex('#F1E5C8'));
      for (const [x, y] of scatter(rnd, 16, 0.2)) p.fill(p.ellipse(x, y, 0.05, 0.02, rnd() * 3), hex('#8A4A2A'));
      // The same disc again with a last argument of 0.35, which tints the strips as sauce instead
      // of hiding them.
      p.fill(p.circle(0.5, 0.5, 0.3), hex('#D7A46A'), 0.35);
    } else {
      const colour = kind === 'cutlet' ? hex('#C98A3A') : hex('#7A3B22');
      // Steak and cutlet share this outline, two overlapping ellipses that make an uneven oval.
      // They differ in colour and in the marks added next: dark stripes or one light patch.
      p.fill(p.union(p.ellipse(0.46, 0.48, 0.24, 0.17, 0.2), p.ellipse(0.56, 0.52, 0.17, 0.14, -0.3)), colour);
      if (kind === 'steak')
        for (let i = 0; i < 4; i++) p.fill(p.line(0.3 + i * 0.1, 0.36, 0.38 + i * 0.1, 0.64, 0.02), hex('#3D1D10'));
      else p.fill(p.ellipse(0.42, 0.43, 0.1, 0.05, 0.2), hex('#E2AE63'));
    }
    // Tomatoes and green sticks go beside the meat for all four kinds, so they stay outside the
    // branches.
    for (const [x, y] of [
      [0.28, 0.74],
      [0.36, 0.79],
      [0.7, 0.76],
    ])
      p.fill(p.circle(x, y, 0.04), TOMATO);
    for (let i = 0; i < 4; i++) p.fill(p.line(0.54 + i * 0.03, 0.82, 0.62 + i * 0.035, 0.7, 0.018), GREEN);
  };

const pasta =
  (sauce: Rgb | null, extra: 'basil' | 'shrimp' | 'cream'): Scene =>
  (p, rnd) => {
    p.plate();
    // A strand is an arc around the centre, 9 points at 0.55 radians, or about 250 degrees. The
    // radius grows from 0.04 to about 0.27, so the strands fill the nest from the middle outwards,
    // and random start angles spread their open ends.
    for (let i = 0; i < 26; i++) {
      const r = 0.04 + (i / 26) * 0.24;
      const a = rnd() * 6;
      const pts: [number, number][] = Array.from({ length: 9 }, (_, k) => {
        const t = a + k * 0.55;
        return [0.5 + Math.cos(t) * r, 0.5 + Math.sin(t) * r * 0.92];
      });
      p.fill(p.path(pts, 0.014), i % 3 ? hex('#F2D27A') : hex('#E8C265'));
    }
    // With sauce null this step is skipped together with its rnd calls, so what follows gets
    // different random values than on a plate with sauce.
    if (sauce) p.fill(p.union(...scatter(rnd, 8, 0.1).map(([x, y]) => p.circle(x, y, 0.06))), sauce);
    if (extra === 'shrimp')
      for (const [x, y] of scatter(rnd, 5, 0.18)) p.fill(p.ring(x, y, 0.035, 0.024), hex('#F2876A'));
    if (extra === 'basil') leaf(p, 0.52, 0.45, 0.06, 0.5, DARK_GREEN);
    for (const [x, y] of scatter(rnd, 10, 0.2)) p.fill(p.circle(x, y, 0.008), hex('#FFF8E1'));
  };

const pies =
  (glaze: Rgb, count = 3): Scene =>
  (p, rnd) => {
    p.shadow(0.51, 0.54, 0.44, 0.34);
    p.fill(p.rect(0.06, 0.18, 0.94, 0.86, 0.06), hex('#C08A55'));
    p.fill(p.rect(0.06, 0.18, 0.94, 0.86, 0.06), hex('#A8733F'), 0.15);
    for (let i = 0; i < count; i++) {
      // Spaces the pies evenly about the middle: three stand at x 0.26, 0.5 and 0.74, two at 0.32
      // and 0.68. The y below alternates between 0.46 and 0.62.
      const x = 0.5 + (i - (count - 1) / 2) * (0.72 / count);
      const y = 0.52 + (i % 2 ? 0.1 : -0.06);
      const t = (rnd() - 0.5) * 0.5 + 1.2;
      p.shadow(x + 0.01, y + 0.03, 0.12, 0.08, 0.25);
      p.fill(p.ellipse(x, y, 0.15, 0.09, t), hex('#D4903F'));
      // The glaze only tints the lighter top, a fifth of the mix, so a strong colour still looks
      // like pastry.
      p.fill(p.ellipse(x - 0.01, y - 0.01, 0.1, 0.05, t), mix(hex('#E8B060'), glaze, 0.2));
      p.fill(
        p.line(x - Math.cos(t) * 0.1, y - Math.sin(t) * 0.1, x + Math.cos(t) * 0.1, y + Math.sin(t) * 0.1, 0.012),
        hex('#A86426'),
      );
    }
  };

const cake =
  (top: Rgb, layers: Rgb[]): Scene =>
  (p) => {
    p.plate(0.44);
    // The cut side is 0.3 high however many layers there are: four layers are 0.075 each, five are
    // 0.06. The list runs from top to bottom.
    const h = 0.3 / layers.length;
    layers.forEach((c, i) => {
      p.fill(
        p.polygon([
          [0.26, 0.36 + i * h],
          [0.74, 0.44 + i * h],
          [0.74, 0.44 + (i + 1) * h],
          [0.26, 0.36 + (i + 1) * h],
        ]),
        c,
      );
    });
    // The triangle shares its long edge, from (0.26, 0.36) to (0.74, 0.44), with the upper edge of
    // the first layer. Both have to move together.
    p.fill(
      p.polygon([
        [0.26, 0.36],
        [0.5, 0.2],
        [0.74, 0.44],
      ]),
      top,
    );
    for (const [x, y] of [
      [0.46, 0.3],
      [0.56, 0.33],
    ])
      p.fill(p.circle(x, y, 0.03), hex('#C0213A'));
    leaf(p, 0.51, 0.28, 0.025, 0.8, GREEN);
  };

const icecream: Scene = (p) => {
  p.shadow(0.5, 0.75, 0.3, 0.08, 0.3);
  p.fill(p.clip(p.ellipse(0.5, 0.58, 0.32, 0.22), p.rect(0, 0.58, 1, 1)), hex('#DDE4EA'));
  // The const assertion keeps x and y typed as numbers and c as a string; a plain array would mix
  // the two types. The middle scoop is last, so it sits in front of the other two, and the bowl's
  // rim then crosses the lower ones.
  for (const [x, y, c] of [
    [0.38, 0.52, '#F4B6C2'],
    [0.62, 0.52, '#7B4A2E'],
    [0.5, 0.4, '#F6EBD0'],
  ] as const) {
    p.fill(p.circle(x, y, 0.13), hex(c));
    p.fill(p.circle(x - 0.04, y - 0.04, 0.04), mix(hex(c), WHITE, 0.35));
  }
  p.fill(p.rect(0.18, 0.57, 0.82, 0.6, 0.01), hex('#C8D1D8'));
  leaf(p, 0.56, 0.29, 0.04, -0.5);
};

const breakfast =
  (kind: 'syrniki' | 'omelette' | 'porridge' | 'pancakes'): Scene =>
  (p, rnd) => {
    p.plate();
    if (kind === 'syrniki') {
      for (const [x, y] of [
        [0.4, 0.42],
        [0.6, 0.45],
        [0.48, 0.62],
      ]) {
        p.fill(p.circle(x, y, 0.12), hex('#C9863A'));
        p.fill(p.circle(x, y, 0.09), hex('#E4AE62'));
      }
      p.fill(p.circle(0.68, 0.68, 0.07), hex('#FBF6EC'));
      for (const [x, y] of [
        [0.35, 0.66],
        [0.3, 0.58],
      ])
        p.fill(p.circle(x, y, 0.03), hex('#C0213A'));
    }
    if (kind === 'omelette') {
      p.fill(p.ellipse(0.48, 0.5, 0.28, 0.16, 0.2), hex('#F4CF5C'));
      p.fill(p.ellipse(0.46, 0.47, 0.2, 0.09, 0.2), hex('#F8DD82'));
      // Recentred on the omelette, which lies a little left of the plate's middle.
      for (const [x, y] of scatter(rnd, 6, 0.14, 0.48, 0.5))
        p.fill(p.rect(x - 0.03, y - 0.02, x + 0.03, y + 0.02, 0.006), hex('#E58A8A'));
      leaf(p, 0.7, 0.7, 0.05, 0.3);
    }
    if (kind === 'porridge') {
      p.fill(p.circle(0.5, 0.5, 0.3), hex('#EFE2C4'));
      for (const [x, y] of scatter(rnd, 30, 0.27)) p.fill(p.ellipse(x, y, 0.02, 0.012, rnd() * 3), hex('#E0CFA5'));
      for (const [x, y] of scatter(rnd, 6, 0.12))
        p.fill(p.circle(x, y, 0.03), rnd() > 0.5 ? hex('#3B4A9A') : hex('#C0213A'));
    }
    if (kind === 'pancakes') {
      // Three folded pancakes about a third of a turn apart. A triangle has its tip at the plate's
      // centre and its outer corners 0.7 radians to either side of t, some 0.32 away from the
      // centre.
      for (const t of [0, 2.1, 4.2]) {
        const x = 0.5 + Math.cos(t) * 0.12;
        const y = 0.5 + Math.sin(t) * 0.12;
        p.fill(
          p.polygon([
            [0.5, 0.5],
            [x + Math.cos(t - 0.7) * 0.22, y + Math.sin(t - 0.7) * 0.22],
            [x + Math.cos(t + 0.7) * 0.22, y + Math.sin(t + 0.7) * 0.22],
          ]),
          hex('#E8B45E'),
        );
      }
      // A tight heap, within 0.06 of the centre, covers the spot where the three tips meet.
      for (const [x, y] of scatter(rnd, 24, 0.06)) p.fill(p.circle(x, y, 0.014), hex('#F26B1D'));
    }
  };

/** A board with smaller dishes on it: the sets and combos. */
const board =
  (...parts: Scene[]): Scene =>
  (p, rnd) => {
    p.shadow(0.51, 0.54, 0.46, 0.4);
    p.fill(p.rect(0.03, 0.12, 0.97, 0.9, 0.05), hex('#C08A55'));
    // A spot is the left edge, top edge and size of a part's square. Two parts get half the width;
    // three get 0.44, with the third below and between the others.
    const spots: [number, number, number][] =
      parts.length === 2
        ? [
            [0.05, 0.18, 0.5],
            [0.47, 0.3, 0.5],
          ]
        : [
            [0.04, 0.16, 0.44],
            [0.52, 0.16, 0.44],
            [0.28, 0.48, 0.44],
          ];
    // Through within, a scene still draws on its own unit square and needs no knowledge of the
    // board. The parts use one rnd in turn, so their order affects their random details; a fourth
    // part would reuse the first spot.
    for (const [i, scene] of parts.entries()) scene(p.within(...spots[i % spots.length]), rnd);
  };

const toppings =
  (kind: 'parmesan' | 'jalapeno' | 'bacon' | 'mushrooms' | 'olives' | 'all'): Scene =>
  (p, rnd) => {
    p.shadow(0.51, 0.54, 0.38, 0.38);
    p.fill(p.circle(0.5, 0.5, 0.38), WHITE);
    p.fill(p.ring(0.5, 0.5, 0.3, 0.008), hex('#E2DDD3'));
    // The mixed plate cycles through four kinds; its 16 points give four of each. A single kind
    // makes a list of one, so the index below is 0 for all 9 points.
    const kinds = kind === 'all' ? (['parmesan', 'jalapeno', 'bacon', 'olives'] as const) : [kind];
    scatter(rnd, kind === 'all' ? 16 : 9, 0.22).forEach(([x, y], i) => {
      const k = kinds[i % kinds.length];
      if (k === 'parmesan')
        p.fill(
          p.polygon([
            [x - 0.05, y + 0.03],
            [x + 0.05, y + 0.03],
            [x, y - 0.05],
          ]),
          hex('#F3D98B'),
        );
      if (k === 'jalapeno') {
        p.fill(p.ring(x, y, 0.035, 0.02), hex('#4E9A2E'));
        p.fill(p.circle(x, y, 0.012), hex('#D8E8A2'));
      }
      if (k === 'bacon')
        p.fill(
          p.path(
            [
              [x - 0.06, y],
              [x - 0.02, y - 0.02],
              [x + 0.02, y + 0.01],
              [x + 0.06, y - 0.01],
            ],
            0.03,
          ),
          hex('#B5443A'),
        );
      if (k === 'mushrooms') p.fill(p.ellipse(x, y, 0.045, 0.035, rnd() * 3), hex('#D8C2A3'));
      if (k === 'olives') p.fill(p.ring(x, y, 0.025, 0.02), hex('#2F2A33'));
    });
  };

/**
 * Held in a constant because both the single product and the coffee set use it. The last layer is
 * the darker base, as layers are listed from the top.
 */
const cheesecake = cake(hex('#C0213A'), [hex('#F7E7BE'), hex('#F7E7BE'), hex('#F7E7BE'), hex('#C99A5B')]);

/** Each product kind's look, by the name the data uses. */
export const SCENES: Record<string, Scene> = {
  'pizza-pepperoni': pizza('pepperoni'),
  'pizza-cheese': pizza('cheese'),
  'pizza-pineapple': pizza('pineapple'),
  'pizza-meat': pizza('meat'),
  'pizza-mushroom': pizza('mushroom'),
  'pizza-basil': pizza('basil'),
  burger: burger(false),
  cheeseburger: burger(true),
  'kids-burger': burger(true, true),
  fries,
  nuggets,
  rings,
  borscht: soup(hex('#B32F3E'), 'cream'),
  solyanka: soup(hex('#C9692C'), 'herbs'),
  tomyum: soup(hex('#E0782F'), 'shrimp'),
  noodle: soup(hex('#E9C770'), 'noodles'),
  caesar: salad('caesar'),
  greek: salad('greek'),
  olivier: salad('olivier'),
  vinegret: salad('beet'),
  'beef-salad': salad('beef'),
  americano: cup(hex('#4A2C1A'), 'crema'),
  cappuccino: cup(hex('#B9804E'), 'heart'),
  latte: cup(hex('#D2A679'), 'heart'),
  espresso: cup(hex('#3B2214'), 'crema', true),
  raf: cup(hex('#E2C29C'), 'plain'),
  'black-tea': cup(hex('#A8541E'), 'lemon'),
  'green-tea': cup(hex('#B8B04A'), 'plain'),
  'berry-tea': cup(hex('#E8892B'), 'lemon'),
  water: glass(hex('#D6ECF5'), 'bubbles'),
  juice: glass(hex('#F5A623'), 'ice'),
  mors: glass(hex('#A3203A'), 'berries'),
  lemonade: glass(hex('#F7E26B'), 'lemon'),
  'mango-lemonade': glass(hex('#F6A03B'), 'lemon'),
  'pink-lemonade': glass(hex('#F29BB0'), 'lemon'),
  'red-wine': wine(hex('#7B1E2B')),
  'white-wine': wine(hex('#EBD785')),
  salmon: fish(hex('#EE8E60')),
  'white-fish': fish(hex('#D9DDE2')),
  steak: meat('steak'),
  cutlet: meat('cutlet'),
  skewer: meat('skewer'),
  stew: meat('stew'),
  carbonara: pasta(hex('#F6E7B8'), 'cream'),
  bolognese: pasta(hex('#A5402A'), 'basil'),
  'seafood-pasta': pasta(null, 'shrimp'),
  alfredo: pasta(hex('#FBF1D6'), 'cream'),
  pies: pies(hex('#F6D58E')),
  'sweet-pies': pies(hex('#F4B6C2')),
  napoleon: cake(hex('#F5E6C8'), [hex('#E7C38A'), hex('#FFF4DE'), hex('#E7C38A'), hex('#FFF4DE'), hex('#E7C38A')]),
  cheesecake,
  tiramisu: cake(hex('#6B4226'), [hex('#F5EBD7'), hex('#C99A5B'), hex('#F5EBD7'), hex('#C99A5B')]),
  honeycake: cake(hex('#D9A056'), [hex('#C98A3A'), hex('#F8EACB'), hex('#C98A3A'), hex('#F8EACB'), hex('#C98A3A')]),
  icecream,
  syrniki: breakfast('syrniki'),
  omelette: breakfast('omelette'),
  porridge: breakfast('porridge'),
  pancakes: breakfast('pancakes'),
  'lunch-set': board(soup(hex('#B32F3E'), 'cream'), salad('greek'), glass(hex('#A3203A'), 'berries')),
  'burger-set': board(burger(true), fries, glass(hex('#F5A623'), 'ice')),
  'pie-set': board(pies(hex('#F6D58E'), 2), pies(hex('#F4B6C2'), 2), cup(hex('#A8541E'), 'lemon')),
  'pizza-set': board(pizza('pepperoni'), pizza('cheese'), pizza('mushroom')),
  'hot-dishes': board(meat('steak'), fish(hex('#EE8E60'))),
  'cheesecake-coffee': board(cheesecake, cup(hex('#B9804E'), 'heart')),
  parmesan: toppings('parmesan'),
  jalapeno: toppings('jalapeno'),
  bacon: toppings('bacon'),
  mushrooms: toppings('mushrooms'),
  olives: toppings('olives'),
  toppings: toppings('all'),
};
