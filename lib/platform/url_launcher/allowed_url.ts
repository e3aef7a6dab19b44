// Addresses come from content documents; only these schemes may be opened, so a stored
// "javascript:" or "file:" address can never run or reach anything.
const allowedSchemes = new Set(['http', 'https', 'tel', 'mailto']);

/** Whether url has one of the schemes the app opens, written plainly at its very start. */
export function isAllowedUrl(url: string): boolean {
  const match = /^([a-z][a-z\d+.-]*):(.+)$/is.exec(url);
  return match !== null && allowedSchemes.has(match[1].toLowerCase());
}
