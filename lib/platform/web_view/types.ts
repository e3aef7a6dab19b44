/** An embedded browser showing one site; navigation inside it stays in the view. */
export type SiteViewProps = {
  /** An http or https address. */
  uri: string;
  /** Called each time a page has finished loading. */
  onPageFinished: () => void;
  testID?: string;
};

/** Whether the address may be shown in the embedded browser: plain http or https only. */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(uri);
}
