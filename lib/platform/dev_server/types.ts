/** The host (name or address) by which the development server was reached, or null. */
export type DevServerHost = () => string | null;
