import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// React Native reads "#RRGGBBAA". A colour copied in the alpha-first order of other toolkits
// ("#AARRGGBB", white at 90 % as "#E6FFFFFF") draws as another, opaque colour.
const eightDigits = /#[0-9A-Fa-f]{8}\b/g;

/**
 * Eight-digit colours that end in an opaque alpha: an opaque colour is written with six digits,
 * so a final "FF" is the blue of an alpha-first colour.
 */
function alphaFirst(source: string): string[] {
  return (source.match(eightDigits) ?? []).filter((c) => c.slice(7).toUpperCase() === 'FF');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('the check catches an alpha-first colour and passes the alpha-last ones', () => {
  const fixture = `color="#E6FFFFFF"; a: '#FFFFFFE6', b: '#0000008A', c: '#FFFFFF40', d: '#D52B2D'`;
  expect(alphaFirst(fixture)).toEqual(['#E6FFFFFF']);
});

test('every eight-digit colour of the app has its alpha last', () => {
  const root = join(__dirname, '..');
  const found = sourceFiles(root).flatMap((file) =>
    alphaFirst(readFileSync(file, 'utf8')).map((colour) => `${relative(root, file)}: ${colour}`),
  );
  expect(found).toEqual([]);
});
