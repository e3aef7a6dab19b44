/** A new time-based (version 1) UUID, e.g. for naming an uploaded file. */
export type TimeBasedUuid = () => string;
