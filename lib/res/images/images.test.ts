/*
 * Checks the picture index against the picture files that sit beside it. The file names on disk
 * must match the listed ones, and the bytes of each file must open and close as its format
 * demands. Lookup by path is then tried with a known path, a missing one and an inherited name.
 */
import fs from 'node:fs';
import path from 'node:path';

import { shippedImage, shippedImages } from '.';

const folder = __dirname;
const pictures = fs.readdirSync(folder).filter((f) => /\.(png|jpe?g)$/.test(f));

const signatures: Record<string, number[]> = {
  '.png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  '.jpeg': [0xff, 0xd8, 0xff],
};

describe('shipped pictures', () => {
  test('every picture in the folder is listed, and every listed one is there', () => {
    const listed = Object.keys(shippedImages).map((p) => path.basename(p));
    expect([...listed].sort()).toEqual([...pictures].sort());
  });

  test.each(pictures)('%s is a whole picture of its kind', (file) => {
    const bytes = fs.readFileSync(path.join(folder, file));
    const ext = path.extname(file);
    expect([...bytes.subarray(0, signatures[ext].length)]).toEqual(signatures[ext]);
    const end =
      ext === '.png'
        ? bytes.subarray(-8, -4).toString('latin1')
        : bytes.subarray(-2).toString('hex');
    // IEND sits just before the last chunk's 4-byte CRC, so a truncated file fails here.
    expect(end).toBe(ext === '.png' ? 'IEND' : 'ffd9');
  });

  test('an unknown path has no picture', () => {
    expect(shippedImage('lib/res/images/logo.png')).toBeDefined();
    expect(shippedImage('lib/res/images/none.png')).toBeUndefined();
    expect(shippedImage('toString')).toBeUndefined();
  });
});
