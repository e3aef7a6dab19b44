// The small pages and pictures the local services make themselves.

/** The terms-of-service page the account tab opens. */
export const termsPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Rovi Duvuvu Rodiv – Terms of Service</title>
<style>
body { font-family: Roboto, Arial, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem;
  line-height: 1.5; color: #222; }
h1 { color: #D52B2D; font-size: 1.6rem; }
</style>
</head>
<body>
<h1>Terms of Service</h1>
<p>Rovi Duvuvu Rodiv helps you plan trips from ready-made day tours. By using the app you agree
to these terms.</p>
<h2>Your account</h2>
<p>Keep your password to yourself. You are responsible for the trips, reviews and profile details
saved under your account, and you may delete them at any time.</p>
<h2>Reviews</h2>
<p>Reviews must be your own and about places and tours you visited. We may remove reviews that are
abusive or misleading.</p>
<h2>Plans and prices</h2>
<p>Opening hours, prices and estimated times are guidance only. Check with each place before you
go.</p>
<h2>Privacy</h2>
<p>We store your profile and saved trips to show them to you on every device you sign in on, and
we count the use of app features to improve the app. We do not sell your data.</p>
</body>
</html>
`;

/** A plain map tile, so the web map has a background without reaching a tile server. */
export function mapTile(z: number, x: number, y: number): string {
  // Tiles side by side differ by one in `x` or `y`, which flips the parity of the sum, so the two
  // shades form a checkerboard: 3 and 5 add up to 8 and give the lighter shade, 4 and 5 add up to
  // 9 and give the darker. `z` has no part in the shade and shows only in the label. The path
  // draws just the top and left edges, because the neighbours supply the other two; the offset of
  // 0.5 keeps a line one unit wide wholly inside the tile.
  const shade = (x + y) % 2 === 0 ? '#F2EFE9' : '#EDE9E1';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${shade}"/>` +
    '<path d="M0 0.5H256M0.5 0V256" stroke="#D8D2C6" stroke-width="1"/>' +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#B3AA99">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}
