'use strict';
/* global __dirname */
// Draws the seed pictures: three photos of every place, one picture of every tour and city,
// and the reviewers' portraits. Deterministic: the same content gives the same files. Run from
// the repository root after changing seed/catalogue.ts or seed/regions.ts:
//   npx tsx seed/tools/draw_pictures.js
// and commit the pictures it writes into seed/images.

const fs = require('node:fs');
const path = require('node:path');

const {
  Canvas,
  rect,
  roundRect,
  ellipse,
  circle,
  polygon,
  union,
  difference,
  verticalGradient,
  encodeJpeg,
} = require('../../lib/res/images/tools/raster');
/**
 * The seed modules are TypeScript and are required without an extension, which is why the script
 * is started through tsx and not plain node.
 */
const { cities, places, tours } = require('../catalogue');
const { placeKinds } = require('../regions');
const { reviewers } = require('../reviews');
const content = require('../content');

/**
 * The scenes mix fractions of W and H with fixed pixel offsets, so a new picture size moves some
 * shapes and leaves others where they were.
 */
const W = content.pictureWidth;
const H = content.pictureHeight;
const quality = 45;
const outDir = path.resolve(__dirname, '..', 'images');

/** A small seeded random source (xorshift), so each picture is the same on every run. */
function randomOf(text) {
  // The text is hashed to 32 bits in the FNV-1a manner. Math.imul keeps the low 32 bits exact,
  // where a plain product could exceed what a double holds.
  let s = 2166136261;
  for (let i = 0; i < text.length; i++) s = Math.imul(s ^ text.charCodeAt(i), 16777619) >>> 0;
  // The returned function keeps its own s, so pictures don't disturb one another. Within one
  // picture the order of calls matters: an extra rnd() in a scene changes each value drawn after
  // it.
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    // s is an unsigned 32-bit number here, so the result is at least 0 and below 1. That keeps
    // Math.floor(rnd() * 4) within 0 to 3, as the four-colour palettes need.
    return s / 4294967296;
  };
}

/**
 * Each row holds the top of the sky, its lower colour and the sun, in the order sky() unpacks
 * them.
 */
const skies = [
  ['#6FA8DC', '#DCEBF5', '#FFF4C2'], // morning
  ['#3D7CC9', '#BFDDF2', '#FFFFFF'], // noon
  ['#F28C5B', '#F9D8A8', '#FFE3A0'], // sunset
  ['#4B3F72', '#E58F75', '#FFD27F'], // dusk
];
const stone = ['#E3C79A', '#D9B382', '#C99E6E', '#E8D2AC'];
const rose = ['#D98B74', '#C8735E', '#E3A48C', '#B9614E'];

/**
 * Draws a ridge as steps + 1 crest points spread from edge to edge, each between y - amp and y,
 * then closes the shape along the bottom. Since it fills down to H, farther ridges must be drawn
 * before nearer ones.
 */
function hills(c, rnd, y, amp, color, steps = 8) {
  const pts = [[0, H]];
  for (let i = 0; i <= steps; i++) pts.push([(W * i) / steps, y - rnd() * amp]);
  pts.push([W, H]);
  c.fill(polygon(pts), color);
}

/**
 * The variant wraps around the list, so variant 5 gets the same colours as variant 1. The sun's
 * place and size still differ, as they come from rnd.
 */
function sky(c, rnd, variant) {
  const [top, mid, sun] = skies[variant % skies.length];
  c.fill(rect(0, 0, W, H), verticalGradient(0, H * 0.7, top, mid));
  c.fill(circle(60 + rnd() * (W - 120), 40 + rnd() * 60, 18 + rnd() * 14), sun);
}

/**
 * Draws 4 to 7 columns between x0 and x1, one of them cut to 45% of the height. Base is the ground
 * line, and shapes grow upwards from it by subtracting.
 */
function columns(c, rnd, x0, x1, base, height, color) {
  const n = 4 + Math.floor(rnd() * 4);
  const gap = (x1 - x0) / n;
  const broken = Math.floor(rnd() * n);
  for (let i = 0; i < n; i++) {
    const x = x0 + i * gap + gap * 0.3;
    const h = i === broken ? height * 0.45 : height;
    c.fill(rect(x, base - h, gap * 0.36, h), color);
    c.fill(rect(x - 4, base - h - 8, gap * 0.36 + 8, 8), color);
    c.fill(rect(x + gap * 0.12, base - h, 3, h), '#00000018');
  }
  // The beam is 14 high and starts 22 above the columns, so its lower edge lies 8 above them,
  // exactly on top of the capitals.
  if (rnd() < 0.6) c.fill(rect(x0 + gap * 0.2, base - height - 22, gap * 2.2, 14), color);
}

/**
 * A house stands up to 90 pixels above base, which stacks them like a hillside. Its left edge
 * stays within W - w so that it isn't cut off at the side.
 */
function houses(c, rnd, base, count, palette) {
  for (let i = 0; i < count; i++) {
    const w = 34 + rnd() * 40;
    const h = 28 + rnd() * 50;
    const x = rnd() * (W - w);
    const y = base - rnd() * 90 - h;
    c.fill(rect(x, y, w, h), palette[Math.floor(rnd() * palette.length)]);
    for (let k = 0; k < 3; k++) {
      c.fill(rect(x + 6 + k * (w / 3.2), y + 8, 7, 10), '#5A4636');
    }
  }
}

/**
 * Here y is the top of the trunk, not the ground: the foot is at y + 1.2r. With r = 26, as in the
 * family scene, the tree stands about 31 pixels below the y it is given.
 */
function tree(c, x, y, r, leaf) {
  c.fill(rect(x - 3, y, 6, r * 1.2), '#6B4A2E');
  c.fill(union(circle(x, y - r * 0.2, r), circle(x - r * 0.6, y + r * 0.2, r * 0.7)), leaf);
}

/**
 * Unlike tree(), this takes y as the foot of the trunk. The top is shifted 5 pixels right, and the
 * leaves are centred near it.
 */
function palm(c, x, y, h) {
  c.fill(
    polygon([
      [x - 3, y],
      [x + 3, y],
      [x + 8, y - h],
      [x + 3, y - h],
    ]),
    '#7A5533',
  );
  for (const dx of [-28, -14, 14, 28]) {
    c.fill(ellipse(x + 6 + dx * 0.7, y - h + Math.abs(dx) * 0.15, 18, 5), '#3E7D3A');
  }
}

function dome(c, x, base, r, color) {
  c.fill(rect(x - r * 1.2, base - r * 1.3, r * 2.4, r * 1.3), '#F1E6D2');
  // The rectangle removes the lower half of the circle, leaving a half dome whose flat edge rests
  // on the wall, 1.3r above base.
  c.fill(difference(circle(x, base - r * 1.3, r), rect(x - r, base - r * 1.3, r * 2, r)), color);
  c.fill(roundRect(x - r * 0.35, base - r * 0.9, r * 0.7, r * 0.9, r * 0.3), '#8A6F55');
}

/**
 * One painter for each kind of place, looked up by name in draw(). Each paints from back to front,
 * since later fills cover earlier ones. The argument v selects sky and colours, often by being odd
 * or even, while rnd moves the details.
 */
const scenes = {
  ruins(c, rnd, v) {
    sky(c, rnd, v);
    hills(c, rnd, H * 0.62, 40, '#B9A48A');
    const color = (v % 2 ? rose : stone)[Math.floor(rnd() * 4)];
    c.fill(rect(0, H * 0.74, W, H), '#D8BE91');
    columns(c, rnd, 40 + rnd() * 60, W - 40 - rnd() * 60, H * 0.76, 120 + rnd() * 60, color);
    for (let i = 0; i < 5; i++)
      c.fill(rect(rnd() * W, H * 0.8 + rnd() * 40, 20 + rnd() * 30, 10), color);
  },
  museum(c, rnd, v) {
    sky(c, rnd, v);
    c.fill(rect(0, H * 0.72, W, H), '#C9C2B4');
    const x = 60 + rnd() * 80;
    const w = W - 2 * x;
    const color = stone[Math.floor(rnd() * 4)];
    c.fill(
      polygon([
        [x - 10, H * 0.36],
        [x + w / 2, H * 0.2],
        [x + w + 10, H * 0.36],
      ]),
      color,
    );
    c.fill(rect(x, H * 0.36, w, H * 0.36), '#EFE6D6');
    columns(c, rnd, x, x + w, H * 0.72, H * 0.3, color);
    for (let i = 0; i < 3; i++)
      c.fill(rect(x - 10 - i * 8, H * 0.72 + i * 8, w + 20 + i * 16, 8), '#B5AC9C');
  },
  food(c, rnd, v) {
    c.fill(rect(0, 0, W, H), ['#7A4B3A', '#5E6B45', '#3E4E6B', '#8A5A2B'][v % 4]);
    for (let i = 0; i < 3; i++) {
      const x = 40 + i * 150 + rnd() * 20;
      // The rounded shape runs from y = 30 to 180, and the cut at 150 takes off its round foot,
      // leaving an arch 120 high.
      c.fill(difference(roundRect(x, 30, 110, 150, 55), rect(x, 150, 110, 40)), '#F2D6A2');
    }
    c.fill(rect(0, H * 0.58, W, H), '#C58B4E');
    for (let i = 0; i < 4; i++) {
      const x = 70 + i * 110 + rnd() * 20;
      const y = H * 0.7 + rnd() * 40;
      c.fill(ellipse(x, y, 44, 18), '#FFFFFF');
      c.fill(ellipse(x, y - 3, 30, 10), ['#E0A526', '#7BA23F', '#C9452E', '#F0E0B0'][(i + v) % 4]);
    }
    c.fill(roundRect(W * 0.78, H * 0.45, 44, 46, 18), '#B8860B');
  },
  market(c, rnd, v) {
    sky(c, rnd, v);
    houses(c, rnd, H * 0.55, 6, stone);
    c.fill(rect(0, H * 0.7, W, H), '#9C8A74');
    const colors = ['#D52B2D', '#2B7BD5', '#E0A526', '#2E9E6A'];
    for (let i = 0; i < 4; i++) {
      const x = i * (W / 4) + 6;
      c.fill(rect(x, H * 0.45, W / 4 - 12, H * 0.28), '#6B4A2E');
      // Four triangles of equal width hang from the top of the stall, alternately coloured and
      // white, as the fringe of its awning.
      for (let k = 0; k < 4; k++) {
        const sx = x + k * ((W / 4 - 12) / 4);
        c.fill(
          polygon([
            [sx, H * 0.45],
            [sx + (W / 4 - 12) / 4, H * 0.45],
            [sx + (W / 4 - 12) / 8, H * 0.52],
          ]),
          k % 2 ? '#FFFFFF' : colors[(i + v) % 4],
        );
      }
      for (let k = 0; k < 3; k++)
        c.fill(circle(x + 20 + k * 28, H * 0.7, 12), colors[(i + k + 1) % 4]);
    }
  },
  nature(c, rnd, v) {
    sky(c, rnd, v);
    hills(c, rnd, H * 0.45, 80, v % 2 ? '#C87D5A' : '#8E9C7A', 5);
    hills(c, rnd, H * 0.62, 50, v % 2 ? '#A85E40' : '#6E8A5A', 7);
    hills(c, rnd, H * 0.8, 30, v % 2 ? '#E0A070' : '#4E7040', 9);
    for (let i = 0; i < 6; i++)
      tree(c, rnd() * W, H * 0.72 + rnd() * 50, 12 + rnd() * 10, v % 2 ? '#7A6A3A' : '#2F5E2A');
  },
  sea(c, rnd, v) {
    sky(c, rnd, v);
    hills(c, rnd, H * 0.45, 40, '#B98A6A', 6);
    c.fill(rect(0, H * 0.5, W, H * 0.3), verticalGradient(H * 0.5, H * 0.8, '#1F7FB8', '#5EC8D8'));
    for (let i = 0; i < 8; i++)
      c.fill(ellipse(rnd() * W, H * 0.55 + rnd() * H * 0.22, 18, 2), '#FFFFFF99');
    c.fill(rect(0, H * 0.8, W, H), '#F0D9A8');
    const bx = 80 + rnd() * 240;
    c.fill(
      polygon([
        [bx, H * 0.6],
        [bx + 70, H * 0.6],
        [bx + 58, H * 0.66],
        [bx + 10, H * 0.66],
      ]),
      '#FFFFFF',
    );
    c.fill(
      polygon([
        [bx + 34, H * 0.6],
        [bx + 34, H * 0.44],
        [bx + 60, H * 0.58],
      ]),
      '#F5F5F5',
    );
    palm(c, 40 + rnd() * 60, H * 0.88, 90);
    palm(c, W - 60 - rnd() * 60, H * 0.9, 110);
  },
  faith(c, rnd, v) {
    sky(c, rnd, v);
    hills(c, rnd, H * 0.66, 30, '#B7A487');
    c.fill(rect(0, H * 0.78, W, H), '#CDB892');
    const x = W * (0.35 + rnd() * 0.3);
    dome(c, x, H * 0.78, 60 + rnd() * 20, v % 2 ? '#3B7BA8' : '#C9A348');
    // The tower must clear the dome's wall, which reaches 1.2r from the centre, or less than 96
    // pixels for r below 80. On the left it ends at 108 from the centre and on the right it begins
    // at 120.
    const tx = x + (rnd() < 0.5 ? -130 : 120);
    c.fill(rect(tx, H * 0.22, 22, H * 0.56), '#F1E6D2');
    c.fill(
      polygon([
        [tx - 4, H * 0.22],
        [tx + 11, H * 0.12],
        [tx + 26, H * 0.22],
      ]),
      '#8A6F55',
    );
  },
  street(c, rnd, v) {
    sky(c, rnd, v);
    houses(c, rnd, H * 0.7, 14, v % 2 ? rose : stone);
    c.fill(
      polygon([
        [W * 0.4, H],
        [W * 0.6, H],
        [W * 0.54, H * 0.6],
        [W * 0.46, H * 0.6],
      ]),
      '#A38E70',
    );
    for (let i = 0; i < 6; i++)
      c.fill(rect(W * 0.4 + i * 4, H - i * 22, W * 0.2 - i * 8, 4), '#8A7658');
    for (let i = 0; i < 3; i++) tree(c, rnd() * W, H * 0.85, 14, '#3F6E35');
  },
  family(c, rnd, v) {
    sky(c, rnd, v);
    c.fill(rect(0, H * 0.62, W, H), '#7DBA5A');
    for (let i = 0; i < 4; i++) tree(c, 40 + i * 130 + rnd() * 30, H * 0.62, 26, '#3F7E35');
    c.fill(rect(W * 0.55, H * 0.4, 8, H * 0.3), '#8A5A2B');
    c.fill(rect(W * 0.75, H * 0.4, 8, H * 0.3), '#8A5A2B');
    c.fill(rect(W * 0.55, H * 0.4, W * 0.2 + 8, 8), '#8A5A2B');
    c.fill(rect(W * 0.62, H * 0.6, 26, 6), '#D52B2D');
    for (let i = 0; i < 4; i++)
      c.fill(
        ellipse(60 + rnd() * (W - 120), 60 + rnd() * 60, 12, 15),
        ['#D52B2D', '#E0A526', '#2B7BD5', '#C03AA0'][i],
      );
  },
};

// Petra's stone is rose-red; elsewhere the sandstone is honey-coloured.
function draw(kind, key, variant, cityId) {
  const c = new Canvas(W, H);
  // For petra, variant * 2 + 1 is odd whatever the variant, so 1, 2 and 3 become 3, 5 and 7, and
  // the ruins scene then picks from rose. Other cities pass their variant unchanged.
  scenes[kind](c, randomOf(key), cityId === 'petra' ? variant * 2 + 1 : variant);
  return encodeJpeg(c, quality, { subsample: true });
}

/** What each city's card shows. */
const cityKinds = {
  amman: 'street',
  aqaba: 'sea',
  madaba: 'faith',
  salt: 'street',
  jerash: 'ruins',
  petra: 'ruins',
  ajloun: 'nature',
};

/**
 * The portrait is seeded by index, not name, so renaming a reviewer keeps the face. Background and
 * clothes repeat after four people, while skin and hair come from rnd.
 */
function portrait(index) {
  const size = 96;
  const c = new Canvas(size, size);
  const rnd = randomOf(`reviewer ${index}`);
  c.fill(rect(0, 0, size, size), ['#F2C14E', '#7FB7BE', '#D3A4C9', '#9BC27A'][index % 4]);
  const skin = ['#F1C9A5', '#D9A27B', '#B67A52', '#8D5A3B'][Math.floor(rnd() * 4)];
  const hair = ['#2B1D14', '#5A3A22', '#A0522D', '#1A1A1A'][Math.floor(rnd() * 4)];
  c.fill(ellipse(48, 100, 36, 30), ['#D52B2D', '#2B7BD5', '#3E7D3A', '#6B4A8A'][index % 4]);
  c.fill(circle(48, 44, 24), hair);
  c.fill(ellipse(48, 50, 19, 22), skin);
  // Drawn after the face: the part of the circle above y = 40 remains and forms a fringe over the
  // forehead.
  c.fill(difference(circle(48, 40, 21), rect(20, 40, 56, 40)), hair);
  c.fill(circle(41, 50, 2.5), '#2B1D14');
  c.fill(circle(55, 50, 2.5), '#2B1D14');
  return encodeJpeg(c, 70, { subsample: true });
}

function main() {
  // Maps each file name to a function that draws it. Drawing is put off until all names are known,
  // so a place without a kind throws before a file is removed or written.
  const pictures = new Map();
  for (const place of places) {
    const kind = placeKinds[place.id];
    if (kind === undefined) throw new Error(`No kind for the place ${place.id}`);
    for (let photo = 1; photo <= content.placePhotoCount; photo++) {
      // The key differs for each photo, and so does the variant: an id of even length gives 1, 2,
      // 3 for its photos, and one of odd length 2, 3, 4, which varies the skies between places.
      pictures.set(content.placeImage(place.id, photo), () =>
        draw(kind, `${place.id} ${photo}`, photo + (place.id.length % 2), place.cityId),
      );
    }
  }
  for (const tour of tours) {
    // A tour shows the kind of its first place, so reordering its places can change the picture.
    const kind = placeKinds[tour.places[0]];
    pictures.set(content.tourImage(tour.id), () =>
      draw(kind, `tour ${tour.id}`, tour.id.length, tour.cityId),
    );
  }
  for (const city of cities) {
    const kind = cityKinds[city.id] ?? 'street';
    pictures.set(content.cityImage(city.id), () =>
      draw(kind, `city ${city.id}`, city.id.length, city.id),
    );
  }
  reviewers.forEach((reviewer, i) => pictures.set(reviewer.picture, () => portrait(i)));

  // Pictures this script drew before and no longer draws are removed; others are kept.
  const drawn = /^(place|tour|city)_.*\.jpg$|^reviewer_\d+\.jpg$/;
  for (const name of fs.readdirSync(outDir)) {
    // SVG files with these prefixes are removed too. A file such as default_profile.svg matches
    // neither pattern and stays.
    if ((drawn.test(name) || /^(place|tour|city)_.*\.svg$/.test(name)) && !pictures.has(name)) {
      fs.rmSync(path.join(outDir, name));
    }
  }
  let total = 0;
  for (const [name, make] of pictures) {
    const buffer = make();
    total += buffer.length;
    fs.writeFileSync(path.join(outDir, name), buffer);
  }
  console.log(`${pictures.size} pictures, ${Math.round(total / 1024)} KiB in all`);
}

// Loading this module runs it, including the removal of files, so it isn't meant to be required
// from elsewhere.
main();
