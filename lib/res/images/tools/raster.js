'use strict';
// A tiny shape rasterizer and PNG/JPEG writers on Node built-ins only.

const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/**
 * With 4 per axis a pixel is tested at 16 points, so edge coverage moves in steps of 1/16.
 */
const SS = 4; // subsamples per axis for anti-aliasing

/** '#RRGGBB' or '#RRGGBBAA' to [r, g, b, a] with channels 0..1. */
function rgba(hex) {
  const h = hex.replace('#', '');
  const n = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  // '#FF000080' gives [1, 0, 0, 128/255]; six digits give alpha 1.
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 1];
}

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    // Premultiplied RGBA.
    this.px = new Float64Array(width * height * 4);
    // Without a background the canvas stays fully transparent, since the array starts as zeros.
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  /** Paints `shape` with a colour or a function (x, y) -> [r, g, b, a]. */
  fill(shape, paint) {
    const color = typeof paint === 'string' ? rgba(paint) : null;
    // Only pixels within the bbox are tested, so a shape's bbox must enclose all of it. Clipping
    // to the canvas lets shapes hang over the edges.
    const [bx0, by0, bx1, by1] = shape.bbox;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit mid-cell, at offsets 0.125, 0.375, 0.625 and 0.875 within the pixel.
            if (shape.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (hits === 0) continue;
        // A paint function runs once per pixel, at its centre; only the shape's edge is
        // supersampled.
        const c = color ?? paint(x + 0.5, y + 0.5);
        const a = c[3] * (hits / (SS * SS));
        const i = (y * this.width + x) * 4;
        // Source-over blending on premultiplied values: white covering half a pixel over opaque
        // black gives 1 * 0.5 + 0 * 0.5 = 0.5, and alpha stays 0.5 + 1 * 0.5 = 1.
        for (let k = 0; k < 3; k++) this.px[i + k] = c[k] * a + this.px[i + k] * (1 - a);
        this.px[i + 3] = a + this.px[i + 3] * (1 - a);
      }
    }
  }

  /** Straight (not premultiplied) 8-bit RGBA. */
  bytes() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      for (let k = 0; k < 3; k++) {
        // Dividing by alpha undoes the premultiplying. The zero check avoids 0/0, and the cap
        // absorbs rounding slightly above 1.
        out[i + k] = a > 0 ? Math.round(Math.min(1, this.px[i + k] / a) * 255) : 0;
      }
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }
}

// ---- shapes: { bbox: [x0, y0, x1, y1], inside(x, y) } ----

function rect(x, y, w, h) {
  return {
    bbox: [x, y, x + w, y + h],
    // The right and bottom edges are excluded, so two rectangles sharing an edge never both claim
    // a sample.
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

function roundRect(x, y, w, h, r) {
  return {
    bbox: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // Clamping finds the nearest point of the rectangle inset by r. Along the straight sides one
      // difference is 0, so only the corners are cut round. This expects r to be at most half of w
      // and h.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

function ellipse(cx, cy, rx, ry) {
  return {
    bbox: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

function circle(cx, cy, r) {
  return ellipse(cx, cy, r, r);
}

function normAngle(a) {
  // The % operator keeps the sign of its left side, so -90 degrees must be lifted to 270.
  const t = a % (2 * Math.PI);
  return t < 0 ? t + 2 * Math.PI : t;
}

/** A ring between radii r0 and r1; with angles (degrees, clockwise from +x), only that arc. */
function ring(cx, cy, r0, r1, fromDeg, toDeg) {
  const arc = fromDeg !== undefined;
  const a0 = arc ? normAngle((fromDeg * Math.PI) / 180) : 0;
  // From 270 to 90 the difference of -180 normalises to 180, so the arc passes through +x. A full
  // turn normalises to 0, which the fallback turns back into 360.
  const span = arc ? normAngle(((toDeg - fromDeg) * Math.PI) / 180) || 2 * Math.PI : 0;
  return {
    bbox: [cx - r1, cy - r1, cx + r1, cy + r1],
    inside: (px, py) => {
      const d2 = (px - cx) ** 2 + (py - cy) ** 2;
      if (d2 < r0 * r0 || d2 > r1 * r1) return false;
      if (!arc) return true;
      // Measuring from the start angle lets an arc cross 0 degrees without a special case. Angles
      // grow clockwise because y points down.
      return normAngle(Math.atan2(py - cy, px - cx) - a0) <= span;
    },
  };
}

/** A round-capped stroke along the segments of `points`, `width` wide. */
function stroke(points, width) {
  const h = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bbox: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
    inside: (px, py) => {
      for (let i = 0; i < points.length - 1; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[i + 1];
        const dx = bx - ax;
        const dy = by - ay;
        const len2 = dx * dx + dy * dy;
        // t is where the sample projects onto the segment. Limiting it to 0..1 measures from the
        // nearest end beyond the segment, which makes the round caps; repeated points have len2 of
        // 0 and are treated as a dot.
        const t =
          len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
        if ((px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2 <= h * h) return true;
      }
      // A single point has no segments, so it is drawn here as a disc.
      return points.length === 1 && (px - xs[0]) ** 2 + (py - ys[0]) ** 2 <= h * h;
    },
  };
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bbox: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Even-odd rule: each edge crossed by a ray towards +x flips the answer, so doubly covered
        // areas of a self-crossing outline are empty. Horizontal edges fail the first test, which
        // keeps yj - yi from being 0 in the division.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
  };
}

/** Points along an elliptic arc, degrees clockwise from +x. */
function arcPoints(cx, cy, rx, ry, fromDeg, toDeg, steps = 24) {
  const pts = [];
  // Both ends are included, so 24 steps yield 25 points.
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

function union(...shapes) {
  return {
    bbox: [
      Math.min(...shapes.map((s) => s.bbox[0])),
      Math.min(...shapes.map((s) => s.bbox[1])),
      Math.max(...shapes.map((s) => s.bbox[2])),
      Math.max(...shapes.map((s) => s.bbox[3])),
    ],
    // Overlaps count once, so a translucent paint does not darken where the parts meet, as
    // separate fills would.
    inside: (px, py) => shapes.some((s) => s.inside(px, py)),
  };
}

/**
 * Holes only take away, so the bbox of the outer shape still encloses the result.
 */
function difference(shape, ...holes) {
  return {
    bbox: shape.bbox,
    inside: (px, py) => shape.inside(px, py) && !holes.some((h) => h.inside(px, py)),
  };
}

/**
 * For shapes that lie apart the bbox comes out inverted, and the loops in fill then visit nothing.
 */
function intersection(a, b) {
  return {
    bbox: [
      Math.max(a.bbox[0], b.bbox[0]),
      Math.max(a.bbox[1], b.bbox[1]),
      Math.min(a.bbox[2], b.bbox[2]),
      Math.min(a.bbox[3], b.bbox[3]),
    ],
    inside: (px, py) => a.inside(px, py) && b.inside(px, py),
  };
}

/** A vertical gradient paint from `top` at y0 to `bottom` at y1. */
function verticalGradient(y0, y1, top, bottom) {
  const a = rgba(top);
  const b = rgba(bottom);
  // Beyond y0 and y1 the end colours continue. With y0 = 0 and y1 = 100, y = 25 gives a quarter of
  // the way to bottom.
  return (_x, y) => mix(a, b, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));
}

// ---- PNG ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final >>> 0 makes the result unsigned, as writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. An empty IEND is therefore
 * 12 bytes with length 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(canvas) {
  const { width, height } = canvas;
  const rgbaBytes = canvas.bytes();
  // Each row carries one leading filter byte, so a row 2 pixels wide takes 9 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    rgbaBytes.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  // The last three bytes stay 0: deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- JPEG (baseline, 4:4:4) ----
// Huffman tables here are plain fixed-length codes rather than the usual optimised ones:
// bigger files, but every table is trivially valid.

const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

const lumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Only the 4 by 4 low-frequency corner has its own values: i = 9 is row 1, column 1, giving 21.
 */
const chromaQuant = Array.from({ length: 64 }, (_, i) => {
  const r = Math.floor(i / 8);
  const c = i % 8;
  const top = [
    [17, 18, 24, 47],
    [18, 21, 26, 66],
    [24, 26, 56, 99],
    [47, 66, 99, 99],
  ];
  return r < 4 && c < 4 ? top[r][c] : 99;
});

function scaledQuant(table, quality) {
  // Quality 50 gives s = 100 and leaves the table as it is; 90 gives s = 20, turning 16 into
  // floor(3.7) = 3. The limits keep entries within one byte and never 0, since they are divisors.
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * s + 50) / 100))));
}

/** A canonical code giving every symbol the same length. */
function fixedHuffman(symbols, length) {
  const bits = new Array(16).fill(0);
  bits[length - 1] = symbols.length;
  const codes = new Map(symbols.map((s, i) => [s, { code: i, length }]));
  return { bits, symbols, codes };
}

const dcSymbols = Array.from({ length: 12 }, (_, i) => i);
/**
 * 0x00 ends a block and 0xf0 stands for sixteen zeros; the others pair a zero run in the high
 * nibble with a bit size in the low one.
 */
const acSymbols = [0x00, 0xf0];
for (let run = 0; run < 16; run++)
  for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);
const dcTable = fixedHuffman(dcSymbols, 4);
const acTable = fixedHuffman(acSymbols, 8);

/**
 * Packs bits into bytes, highest bit first. A 0 follows each 0xff because a decoder would
 * otherwise take it for the start of a marker.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  flush() {
    // Pads the last byte with ones: with 3 bits pending, five ones are added.
    if (this.n > 0) this.write((1 << (8 - this.n)) - 1, 8 - this.n);
  }
}

const cosTable = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * The 8 by 8 DCT done as rows, then columns, which costs far less than the direct double sum.
 * Output is row-major with vertical frequency as the row; a flat block of value c gives 8c at
 * index 0 and about 0 elsewhere.
 */
function fdct(block) {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * cosTable[x][u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * cosTable[y][v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * JPEG's size-and-bits form: 5 has size 3 and bits 101, while -5 becomes -5 + 8 - 1 = 2, bits 010.
 * Zero has size 0 and no bits.
 */
function magnitude(v) {
  const a = Math.abs(v);
  let size = 0;
  while (a >> size) size++;
  return { size, bits: v >= 0 ? v : v + (1 << size) - 1 };
}

function encodeBlock(w, block, quant, prevDc) {
  const coef = fdct(block);
  // The result is in zigzag order though coef and quant are row-major, so low frequencies come
  // first and zeros gather at the end.
  const q = zigzag.map((idx) => Math.round(coef[idx] / quant[idx]));
  // The DC value is sent as a difference, so the caller must hand the returned q[0] back for the
  // next block of the same component.
  const diff = q[0] - prevDc;
  const dc = magnitude(diff);
  const dcCode = dcTable.codes.get(dc.size);
  w.write(dcCode.code, dcCode.length);
  if (dc.size) w.write(dc.bits, dc.size);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (q[k] === 0) {
      run++;
      continue;
    }
    // A run fits in 4 bits, so 35 zeros are sent as two sixteens and a run of 3.
    while (run > 15) {
      const zrl = acTable.codes.get(0xf0);
      w.write(zrl.code, zrl.length);
      run -= 16;
    }
    const m = magnitude(q[k]);
    const c = acTable.codes.get((run << 4) | m.size);
    w.write(c.code, c.length);
    w.write(m.bits, m.size);
    run = 0;
  }
  // Trailing zeros collapse into one end-of-block code, which is left out when the last
  // coefficient is nonzero.
  if (run > 0) {
    const eob = acTable.codes.get(0x00);
    w.write(eob.code, eob.length);
  }
  return q[0];
}

function segment(marker, data) {
  // The length field includes its own two bytes but not the marker: 14 data bytes give 16.
  const head = Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff]);
  return Buffer.concat([head, Buffer.from(data)]);
}

function dht(tableClass, id, table) {
  return [(tableClass << 4) | id, ...table.bits, ...table.symbols];
}

/**
 * A baseline JPEG. With `subsample`, colour is kept at half resolution each way (4:2:0), which
 * roughly halves the file for flat pictures.
 */
function encodeJpeg(canvas, quality = 90, { subsample = false } = {}) {
  const { width, height } = canvas;
  const px = canvas.bytes();
  const lq = scaledQuant(lumaQuant, quality);
  const cq = scaledQuant(chromaQuant, quality);
  const w = new BitWriter();
  // Last DC value for Y, Cb and Cr, carried across the whole scan.
  const prev = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const ycc = (sx, sy) => {
    // Blocks reaching past the picture repeat its last column and row: at width 10, columns 10 to
    // 15 read column 9.
    const i = (Math.min(height - 1, sy) * width + Math.min(width - 1, sx)) * 4;
    const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
    // Luma is shifted by 128 to centre on 0, where both colour differences already lie. Alpha is
    // ignored, so fully transparent pixels come out black.
    return [
      0.299 * r + 0.587 * g + 0.114 * b - 128,
      -0.168736 * r - 0.331264 * g + 0.5 * b,
      0.5 * r - 0.418688 * g - 0.081312 * b,
    ];
  };
  const mcu = subsample ? 16 : 8;
  for (let by = 0; by < height; by += mcu) {
    for (let bx = 0; bx < width; bx += mcu) {
      if (!subsample) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const v = ycc(bx + x, by + y);
            for (let k = 0; k < 3; k++) blocks[k][y * 8 + x] = v[k];
          }
        }
        prev[0] = encodeBlock(w, blocks[0], lq, prev[0]);
        prev[1] = encodeBlock(w, blocks[1], cq, prev[1]);
        prev[2] = encodeBlock(w, blocks[2], cq, prev[2]);
        continue;
      }
      // Four luma blocks, left to right and top to bottom, then one Cb and one Cr: a decoder
      // expects this order from the 0x22 sampling in the frame header.
      for (const [ox, oy] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) blocks[0][y * 8 + x] = ycc(bx + ox + x, by + oy + y)[0];
        }
        prev[0] = encodeBlock(w, blocks[0], lq, prev[0]);
      }
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          let cb = 0;
          let cr = 0;
          for (const [dx, dy] of [
            [0, 0],
            [1, 0],
            [0, 1],
            [1, 1],
          ]) {
            // Each colour sample averages 2 by 2 pixels, so one 8 by 8 block spans the 16 by 16
            // area.
            const v = ycc(bx + 2 * x + dx, by + 2 * y + dy);
            cb += v[1] / 4;
            cr += v[2] / 4;
          }
          blocks[1][y * 8 + x] = cb;
          blocks[2][y * 8 + x] = cr;
        }
      }
      prev[1] = encodeBlock(w, blocks[1], cq, prev[1]);
      prev[2] = encodeBlock(w, blocks[2], cq, prev[2]);
    }
  }
  // Must run before w.bytes is read, or the last partial byte would be lost.
  w.flush();
  // Frame header: 8-bit samples, height before width, then an id, sampling factors and quantiser
  // table for each of three components.
  const sof = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    subsample ? 0x22 : 0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  // Luma uses Huffman tables 0 and both colour components tables 1; the scan covers coefficients 0
  // to 63.
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  // The tables and frame header precede the scan that relies on them, and quantisers are written
  // in zigzag order as the format requires.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...zigzag.map((i) => lq[i]), 1, ...zigzag.map((i) => cq[i])]),
    segment(0xc0, sof),
    segment(0xc4, [
      ...dht(0, 0, dcTable),
      ...dht(1, 0, acTable),
      ...dht(0, 1, dcTable),
      ...dht(1, 1, acTable),
    ]),
    segment(0xda, sos),
    Buffer.from(w.bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

module.exports = {
  Canvas,
  rgba,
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
};
