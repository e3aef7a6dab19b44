'use strict';
/* global __dirname */
// Draws the app's shipped pictures. Run from the repository root:
//   node scripts/images/draw_images.js
// and commit the pictures it writes into lib/res/images.

const fs = require('node:fs');
/**
 * Loaded for outDir and write, which join each picture's bare file name to the output folder.
 */
const path = require('node:path');

const {
  Canvas,
  rect,
  roundRect,
  ellipse,
  circle,
  ring,
  stroke,
  polygon,
  arcPoints,
  union,
  difference,
  intersection,
  verticalGradient,
  encodePng,
  encodeJpeg,
} = require('./raster');

/**
 * Also the default colour of pin, so a call that passes no colour draws a red pin.
 */
const brand = '#D52B2D';
const brandDark = '#A61F21';
const ink = '#333333';
const grey = '#9E9E9E';
const lightGrey = '#E0E0E0';

const white = '#FFFFFF';

/**
 * Built from the script's own folder rather than the working directory, so scripts/images leads up
 * two levels and down into lib/res/images wherever node is started.
 */
const outDir = path.resolve(__dirname, '../../lib/res/images');

/**
 * Replaces a file of the same name without asking. The folder must already exist, since
 * writeFileSync creates the file but not its parents.
 */
function write(name, buffer) {
  fs.writeFileSync(path.join(outDir, name), buffer);
  console.log(`${name}: ${buffer.length} bytes`);
}

/** A map pin whose tip is at (x, tipY), `h` high. */
function pin(c, x, tipY, h, color = brand) {
  // The head's radius is 0.36 of the height, and its centre is placed so that the top of the
  // circle lies exactly h above the tip. For the logo's pin, h 136 and tipY 148 give r 48.96, cy
  // 60.96 and a top at y 12.
  const r = h * 0.36;
  const cy = tipY - h + r;
  // The triangle's upper corners lie on the rim of the circle (0.87² + 0.5² is about 1), half a
  // radius below its centre, so the head runs into the point without a step.
  const body = union(
    circle(x, cy, r),
    polygon([
      [x - r * 0.87, cy + r * 0.5],
      [x + r * 0.87, cy + r * 0.5],
      [x, tipY],
    ]),
  );
  // The hole is cut out of the shape instead of painted over it, so whatever was drawn earlier
  // shows through.
  c.fill(difference(body, circle(x, cy, r * 0.42)), color);
}

// ---- a stroke font for the letters of the app's name (unit cap height, y down) ----

const glyphs = {
  I: {
    width: 0,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  V: {
    width: 0.62,
    strokes: [
      [
        [0, 0],
        [0.31, 1],
        [0.62, 0],
      ],
    ],
  },
  U: {
    width: 0.6,
    strokes: [[[0, 0], [0, 0.7], ...arcPoints(0.3, 0.7, 0.3, 0.3, 180, 0), [0.6, 0]]],
  },
  O: { width: 0.7, strokes: [arcPoints(0.35, 0.5, 0.35, 0.5, 0, 360, 48)] },
  D: {
    width: 0.6,
    strokes: [[[0, 0], [0, 1], [0.2, 1], ...arcPoints(0.2, 0.5, 0.4, 0.5, 90, -90), [0, 0]]],
  },
  R: {
    width: 0.58,
    strokes: [
      [[0, 1], [0, 0], [0.3, 0], ...arcPoints(0.3, 0.27, 0.27, 0.27, -90, 90), [0, 0.54]],
      [
        [0.27, 0.54],
        [0.58, 1],
      ],
    ],
  },
};

/** Advance of `text` at cap height 1. */
function textWidth(text) {
  // Each letter adds its width plus a gap of 0.3, and the gap after the last letter is taken off
  // at the end: "ID" is 0 + 0.3 + 0.6 + 0.3 - 0.3 = 0.9.
  let w = 0;
  // A character that is neither a space nor in glyphs throws here, so a new name may first need
  // new letters. The 0.55 and 0.3 must stay equal to those in drawText, or the measured width no
  // longer fits what is drawn.
  for (const ch of text) w += ch === ' ' ? 0.55 : glyphs[ch].width + 0.3;
  return w - 0.3;
}

/**
 * Draws from left to right, with x at the left edge and y at the top of the capitals, because
 * glyph coordinates run from 0 at the top to 1 at the foot.
 */
function drawText(c, text, x, y, capHeight, weight, color) {
  let pen = x;
  for (const ch of text) {
    if (ch === ' ') {
      pen += capHeight * 0.55;
      continue;
    }
    const g = glyphs[ch];
    for (const s of g.strokes) {
      c.fill(
        stroke(
          s.map(([gx, gy]) => [pen + gx * capHeight, y + gy * capHeight]),
          weight,
        ),
        color,
      );
    }
    pen += (g.width + 0.3) * capHeight;
  }
  // The returned position includes the gap after the last letter, unlike textWidth.
  return pen;
}

function logo() {
  const c = new Canvas(720, 160);
  pin(c, 62, 148, 136);
  const name = 'ROVI DUVUVU RODIV';
  // Fits the name between x 140 and a right margin of 20. Its width at cap height 1 is 13.34, so
  // 560 / 13.34 gives about 42, below the limit of 48.
  const cap = Math.min(48, (720 - 140 - 20) / textWidth(name));
  drawText(c, name, 140, 80 - cap / 2 - 6, cap, cap / 5, ink);
  c.fill(roundRect(140, 80 + cap / 2 + 10, 160, 8, 4), brand);
  return c;
}

function googleMark() {
  const c = new Canvas(96, 96);
  const [cx, cy, r0, r1] = [48, 48, 24, 40];
  // Neighbouring arcs overlap by one degree (205 to 206, 145 to 146, 40 to 41), so no hairline of
  // background shows at the joins. The stretch from 318 to 360 stays open.
  c.fill(ring(cx, cy, r0, r1, 205, 318), '#EA4335');
  c.fill(ring(cx, cy, r0, r1, 145, 206), '#FBBC05');
  c.fill(ring(cx, cy, r0, r1, 40, 146), '#34A853');
  c.fill(ring(cx, cy, r0, r1, 0, 41), '#4285F4');
  c.fill(rect(cx, cy - 8, r1, 16), '#4285F4');
  return c;
}

function disconnected() {
  const c = new Canvas(160, 160);
  const [cx, cy] = [80, 122];
  c.fill(circle(cx, cy, 10), grey);
  for (const [r, t] of [
    [34, 12],
    [60, 12],
    [86, 12],
  ]) {
    // Each arc spans 90 degrees centred on straight up. Outer radii 34, 60 and 86 with a thickness
    // of 12 leave gaps of 14 between the arcs.
    c.fill(ring(cx, cy, r - t, r, 225, 315), grey);
  }
  c.fill(
    stroke(
      [
        [28, 22],
        [132, 138],
      ],
      22,
    ),
    white,
  );
  c.fill(
    stroke(
      [
        [28, 22],
        [132, 138],
      ],
      12,
    ),
    brand,
  );
  return c;
}

function foldedMap(c, x, y, w, h) {
  const third = w / 3;
  const shades = [lightGrey, '#F5F5F5', lightGrey];
  for (let i = 0; i < 3; i++) {
    // The skew alternates so that the folds meet: the first panel falls from h * 0.08 to 0, the
    // second goes from 0 back to h * 0.08, and the third repeats the first. The map is therefore
    // 1.08 h high.
    const skew = i % 2 === 0 ? h * 0.08 : 0;
    const x0 = x + i * third;
    c.fill(
      polygon([
        [x0, y + skew],
        [x0 + third, y + h * 0.08 - skew],
        [x0 + third, y + h + h * 0.08 - skew],
        [x0, y + h + skew],
      ]),
      shades[i],
    );
  }
}

function dashed(c, points, width, dash, gap, color) {
  for (let i = 0; i < points.length - 1; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    const len = Math.hypot(bx - ax, by - ay);
    // The pattern starts afresh at each corner and the last dash is cut at the corner. A segment
    // of length 56.6 with dash 10 and gap 8 starts dashes at 0, 18, 36 and 54, the last just 2.6
    // long. Points that coincide draw nothing, and dash + gap must be above 0 for the loop to end.
    for (let d = 0; d < len; d += dash + gap) {
      const e = Math.min(len, d + dash);
      c.fill(
        stroke(
          [
            [ax + ((bx - ax) * d) / len, ay + ((by - ay) * d) / len],
            [ax + ((bx - ax) * e) / len, ay + ((by - ay) * e) / len],
          ],
          width,
        ),
        color,
      );
    }
  }
}

function strategy() {
  const c = new Canvas(200, 200);
  foldedMap(c, 16, 40, 168, 130);
  dashed(
    c,
    [
      [40, 150],
      [80, 110],
      [110, 130],
      [150, 80],
    ],
    6,
    10,
    8,
    grey,
  );
  c.fill(circle(40, 150, 8), ink);
  // Drawn after the route, whose end at y 80 lies under the pin's point, 12 above its tip.
  pin(c, 150, 92, 64);
  c.fill(
    stroke(
      [
        [44, 34],
        [44, 100],
      ],
      5,
    ),
    ink,
  );
  c.fill(
    polygon([
      [46, 34],
      [80, 46],
      [46, 58],
    ]),
    brand,
  );
  return c;
}

function rocket() {
  const c = new Canvas(200, 200);
  // The flame comes first so that the body, filled later, hides its upper edge.
  const flame = union(
    polygon([
      [86, 150],
      [114, 150],
      [100, 196],
    ]),
    ellipse(100, 152, 14, 10),
  );
  c.fill(flame, '#FFB300');
  c.fill(
    polygon([
      [92, 150],
      [108, 150],
      [100, 178],
    ]),
    '#FF7043',
  );
  c.fill(
    polygon([
      [72, 118],
      [54, 160],
      [80, 148],
    ]),
    brandDark,
  );
  c.fill(
    polygon([
      [128, 118],
      [146, 160],
      [120, 148],
    ]),
    brandDark,
  );
  // The rectangle cuts the ellipse off at y 150; uncut, it would reach down to 180 and cover the
  // flame.
  const body = union(
    intersection(ellipse(100, 96, 30, 84), rect(60, 0, 80, 150)),
    roundRect(74, 120, 52, 32, 6),
  );
  c.fill(body, '#F5F5F5');
  // The nose reuses the body's ellipse, cut at y 48, so its outline matches the hull exactly.
  // Change both ellipses together.
  c.fill(intersection(ellipse(100, 96, 30, 84), rect(60, 0, 80, 48)), brand);
  c.fill(circle(100, 84, 15), ink);
  c.fill(circle(100, 84, 10), '#90CAF9');
  c.fill(rect(92, 150, 16, 6), grey);
  c.fill(
    stroke(
      [
        [100, 110],
        [100, 140],
      ],
      8,
    ),
    brand,
  );
  return c;
}

function tourist() {
  const c = new Canvas(300, 300);
  c.fill(ellipse(150, 282, 100, 12), '#EEEEEE');
  // suitcase
  c.fill(
    stroke(
      [
        [214, 186],
        [214, 166],
        [238, 166],
        [238, 186],
      ],
      6,
    ),
    ink,
  );
  c.fill(roundRect(196, 186, 60, 90, 10), brand);
  c.fill(rect(212, 196, 6, 70), brandDark);
  c.fill(rect(234, 196, 6, 70), brandDark);
  // traveller
  c.fill(roundRect(100, 100, 38, 96, 14), '#455A64');
  // Covers the right part of the pack behind it, which starts at x 100, leaving 20 of its width in
  // view.
  c.fill(roundRect(120, 96, 64, 110, 24), '#607D8B');
  c.fill(
    stroke(
      [
        [136, 206],
        [130, 276],
      ],
      20,
    ),
    ink,
  );
  c.fill(
    stroke(
      [
        [166, 206],
        [172, 276],
      ],
      20,
    ),
    ink,
  );
  c.fill(
    stroke(
      [
        [178, 120],
        [200, 176],
      ],
      14,
    ),
    '#F1C9A5',
  );
  c.fill(circle(152, 70, 24), '#F1C9A5');
  // The rectangle ends at y 64, the circle's centre, so just the upper half of the circle remains
  // as the cap.
  c.fill(intersection(circle(152, 64, 26), rect(120, 30, 64, 34)), brand);
  c.fill(roundRect(140, 58, 50, 8, 4), brand);
  return c;
}

function openBook() {
  const c = new Canvas(300, 220);
  c.fill(
    polygon([
      [20, 40],
      [150, 60],
      [280, 40],
      [280, 190],
      [150, 210],
      [20, 190],
    ]),
    lightGrey,
  );
  c.fill(
    polygon([
      [28, 30],
      [146, 50],
      [146, 196],
      [28, 178],
    ]),
    white,
  );
  c.fill(
    polygon([
      [272, 30],
      [154, 50],
      [154, 196],
      [272, 178],
    ]),
    white,
  );
  // Six lines per page, at y 70 to 160. The right page mirrors the left about x 150, and the slope
  // of 14 over 82 follows the pages' slanted edges.
  for (let i = 0; i < 6; i++) {
    const y = 70 + i * 18;
    c.fill(
      stroke(
        [
          [46, y - 8],
          [128, y + 6],
        ],
        5,
      ),
      lightGrey,
    );
    c.fill(
      stroke(
        [
          [172, y + 6],
          [254, y - 8],
        ],
        5,
      ),
      lightGrey,
    );
  }
  c.fill(
    stroke(
      [
        [150, 56],
        [150, 206],
      ],
      4,
    ),
    grey,
  );
  c.fill(
    polygon([
      [226, 36],
      [244, 33],
      [244, 90],
      [235, 80],
      [226, 92],
    ]),
    brand,
  );
  return c;
}

function globeWithPin() {
  const c = new Canvas(400, 400);
  c.fill(circle(200, 220, 150), '#FDECEA');
  c.fill(circle(200, 230, 110), '#F5F5F5');
  const globe = circle(200, 230, 110);
  // Subtracting an ellipse 6 narrower from a wider one leaves a thin curved line; the intersection
  // keeps it inside the globe.
  for (const rx of [40, 80])
    c.fill(
      intersection(
        globe,
        difference(ellipse(200, 230, rx + 3, 110), ellipse(200, 230, rx - 3, 107)),
      ),
      lightGrey,
    );
  c.fill(intersection(globe, rect(90, 227, 220, 6)), lightGrey);
  for (const y of [175, 285]) c.fill(intersection(globe, rect(90, y - 3, 220, 6)), lightGrey);
  // Comes after the grid lines so that the rim covers their ends.
  c.fill(ring(200, 230, 104, 110), grey);
  pin(c, 230, 210, 120);
  c.fill(ellipse(230, 212, 22, 6), '#0000002A');
  return c;
}

function phoneWithRoute() {
  const c = new Canvas(400, 400);
  c.fill(circle(200, 210, 160), '#FDECEA');
  c.fill(roundRect(120, 40, 160, 320, 24), ink);
  c.fill(roundRect(132, 64, 136, 268, 8), '#F5F5F5');
  c.fill(rect(132, 150, 136, 14), white);
  c.fill(rect(196, 64, 14, 268), white);
  dashed(
    c,
    [
      [160, 300],
      [160, 240],
      [230, 240],
      [230, 160],
    ],
    6,
    12,
    8,
    brand,
  );
  c.fill(circle(160, 300, 9), ink);
  pin(c, 230, 164, 70);
  c.fill(roundRect(180, 48, 40, 6, 3), grey);
  return c;
}

function checklist() {
  const c = new Canvas(400, 400);
  c.fill(circle(200, 210, 160), '#FDECEA');
  c.fill(roundRect(110, 60, 180, 290, 16), white);
  // The inner shape is 8 smaller on each side, so the difference is a frame 8 wide.
  c.fill(difference(roundRect(110, 60, 180, 290, 16), roundRect(118, 68, 164, 274, 10)), grey);
  c.fill(roundRect(160, 44, 80, 32, 10), ink);
  // Rows stand at y 120, 176, 232 and 288; the first three are ticked and the fourth keeps an
  // empty grey box.
  for (let i = 0; i < 4; i++) {
    const y = 120 + i * 56;
    c.fill(roundRect(136, y - 14, 28, 28, 6), i < 3 ? brand : lightGrey);
    if (i < 3)
      c.fill(
        stroke(
          [
            [143, y],
            [149, y + 6],
            [158, y - 7],
          ],
          5,
        ),
        white,
      );
    c.fill(roundRect(178, y - 5, 88, 10, 5), lightGrey);
  }
  return c;
}

function landscape() {
  const [w, h] = [800, 600];
  const c = new Canvas(w, h);
  // Covers the whole canvas, so no pixel is left transparent for the JPEG, a format without
  // transparency. The hills then follow from the farthest to the nearest, each hiding the foot of
  // the one behind.
  c.fill(rect(0, 0, w, h), verticalGradient(0, 380, '#5C8FC7', '#F6D7B0'));
  c.fill(circle(560, 250, 60), '#FFE8B0');
  c.fill(
    polygon([
      [0, 420],
      [150, 230],
      [260, 330],
      [380, 200],
      [560, 380],
      [660, 290],
      [800, 400],
      [800, 600],
      [0, 600],
    ]),
    '#7A8BA6',
  );
  c.fill(
    polygon([
      [330, 248],
      [380, 200],
      [420, 240],
      [400, 250],
      [380, 236],
      [360, 256],
    ]),
    '#F5F5F5',
  );
  c.fill(
    polygon([
      [0, 480],
      [200, 360],
      [400, 460],
      [600, 350],
      [800, 450],
      [800, 600],
      [0, 600],
    ]),
    '#4E6A5B',
  );
  c.fill(
    polygon([
      [0, 560],
      [300, 470],
      [520, 540],
      [800, 500],
      [800, 600],
      [0, 600],
    ]),
    '#34483D',
  );
  return c;
}

// Pictures are drawn and written one at a time, so an error part way leaves the earlier files
// already replaced.
write('logo.png', encodePng(logo()));
write('ic_google_small.png', encodePng(googleMark()));
write('disconnected.png', encodePng(disconnected()));
write('strategy.png', encodePng(strategy()));
write('rocket.png', encodePng(rocket()));
write('tourist.png', encodePng(tourist()));
write('open-book.png', encodePng(openBook()));
write('onboarding01.png', encodePng(globeWithPin()));
write('onboarding02.png', encodePng(phoneWithRoute()));
write('onboarding03.png', encodePng(checklist()));
write('dest03.jpeg', encodeJpeg(landscape(), 85));
