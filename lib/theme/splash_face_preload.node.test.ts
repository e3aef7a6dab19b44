import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web page asks for the splash's face before the script runs. The export names each asset
// by the MD5 of its content, so a new version of the font package changes the name, and a stale
// link would fetch nothing the page uses.
test('the page preloads the splash face under the name the export gives it', () => {
  const root = join(__dirname, '../..');
  const html = readFileSync(join(root, 'public/index.html'), 'utf8');
  const links = [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
  const fonts = links.filter((l) => /as="font"/.test(l));
  expect(fonts).toHaveLength(1);
  expect(fonts[0]).toMatch(/\scrossorigin[\s/>]/);
  const href = /href="([^"]+)"/.exec(fonts[0])?.[1] ?? '';
  const parts = /^\/assets\/(node_modules\/.+\/Roboto_900Black)\.([0-9a-f]{32})\.ttf$/.exec(href);
  expect(parts).not.toBeNull();
  const [, file, hash] = parts as RegExpExecArray;
  const content = readFileSync(join(root, `${file}.ttf`));
  expect(createHash('md5').update(content).digest('hex')).toBe(hash);
});
