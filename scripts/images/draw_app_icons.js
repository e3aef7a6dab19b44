'use strict';
/* global __dirname */
// Rasterizes the app's launcher icon, adaptive icon foreground and splash logo from their SVG
// sources in app_icon/. Run from the repository root after changing a source:
//   node scripts/images/draw_app_icons.js
// and commit the pictures it writes into assets/. Prebuild makes every launcher size from these.

const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const sources = path.resolve(__dirname, 'app_icon');
const outDir = path.resolve(__dirname, '../../assets');

for (const name of ['icon', 'adaptive_icon', 'splash_icon']) {
  const file = path.join(sources, `${name}.svg`);
  // Pictures a source refers to (the splash holds the shipped logo) are read beside the source
  // and handed to the renderer inline.
  const text = fs.readFileSync(file, 'utf8').replace(/href="([^":]+\.png)"/g, (_m, href) => {
    const data = fs.readFileSync(path.resolve(sources, href)).toString('base64');
    return `href="data:image/png;base64,${data}"`;
  });
  const svg = new Resvg(text, {
    fitTo: { mode: 'width', value: 1024 },
    background: 'rgba(0, 0, 0, 0)',
  });
  const png = svg.render().asPng();
  fs.writeFileSync(path.join(outDir, `${name}.png`), png);
  console.log(`${name}.png: ${png.length} bytes`);
}
