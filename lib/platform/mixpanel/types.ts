export interface MixpanelClientOptions {
  /** Scheme and host of the track endpoint; the Mixpanel host setting when not given. */
  host?: string;
  /** Asks for a detailed answer, which tells an accepted event from a refused one. */
  verbose?: boolean;
}

export type MixpanelErrorKind = 'no-connection' | 'timeout' | 'refused';

/** The only error a track request rejects with. */
export class MixpanelError extends Error {
  constructor(
    readonly kind: MixpanelErrorKind,
    message: string,
    /** The answer's status, when one came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'MixpanelError';
  }
}
