'use strict';
/* global __dirname */
// Draws the pictures of the embedded Google chooser's demo accounts as PNG, which every image
// view shows (an SVG address is not read by the phone's). Run from the repository root:
//   node scripts/images/draw_demo_avatars.js
// and commit the module it writes.

const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '../..');
const face = path.join(
  root,
  'node_modules/@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
);
const out = path.join(root, 'lib/platform/google_sign_in/demo_avatars.ts');

const avatars = [
  { name: 'linaHaddad', initials: 'LH', colour: '#1976D2' },
  { name: 'omarSaleh', initials: 'OS', colour: '#388E3C' },
];

function svgOf({ initials, colour }) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="61" font-family="Roboto" font-size="36" font-weight="500" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`
  );
}

const lines = [
  '// Written by scripts/images/draw_demo_avatars.js; draw them anew there.',
  '',
  '/** The demo accounts\u2019 pictures: 96 \u00d7 96 PNG, as data: addresses in base64. */',
  'export const demoAvatars = {',
];
for (const avatar of avatars) {
  const png = new Resvg(svgOf(avatar), {
    font: { fontFiles: [face], loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  })
    .render()
    .asPng();
  lines.push(`  ${avatar.name}: 'data:image/png;base64,${png.toString('base64')}',`);
  console.log(`${avatar.name}: ${png.length} bytes`);
}
lines.push('} as const;', '');
fs.writeFileSync(out, lines.join('\n'));
