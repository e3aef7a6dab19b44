/** How the download address of an embedded file begins; the rest is its storage path. */
export const embeddedFileScheme = 'embedded-file:';
