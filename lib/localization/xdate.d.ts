// The date-range picker's own date library ships no types; only its locale registry is used.
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
