import { constants, settings } from '@/config/settings';
import { MixpanelError, type MixpanelClientOptions } from './types';

/** A random UUID (version 4): every event's own id, without a UUID library in the first screens. */
function insertId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Sends Mixpanel track requests for one project token, one request per event, no queue. */
export class MixpanelClient {
  private readonly host: string;
  private readonly verbose: boolean;

  constructor(
    private readonly token: string,
    options: MixpanelClientOptions = {},
  ) {
    this.host = (options.host ?? settings.mixpanelHost).replace(/\/+$/, '');
    this.verbose = options.verbose ?? false;
  }

  /** Sends one event now; rejects with MixpanelError when it was not accepted. */
  async track(event: string, distinctId: string): Promise<void> {
    const body = [
      {
        event,
        properties: {
          token: this.token,
          distinct_id: distinctId,
          time: Date.now(),
          // Lets the service drop a duplicate should the same request arrive twice.
          $insert_id: insertId(),
        },
      },
    ];
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, constants.httpReceiveTimeoutMs);
    try {
      let response: Response;
      let answer: string;
      try {
        response = await fetch(`${this.host}/track${this.verbose ? '?verbose=1' : ''}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
          signal: controller.signal,
        });
        answer = await response.text();
      } catch (error) {
        throw timedOut
          ? new MixpanelError('timeout', 'Mixpanel did not answer in time')
          : new MixpanelError('no-connection', `Mixpanel unreachable: ${String(error)}`);
      }
      const refusal = refusalOf(response.status, answer, this.verbose);
      if (refusal !== null) throw new MixpanelError('refused', refusal, response.status);
    } finally {
      clearTimeout(timer);
    }
  }
}

// Verbose answers are {"status": 1} or {"status": 0, "error": "..."}; plain ones "1" or "0".
function refusalOf(status: number, answer: string, verbose: boolean): string | null {
  // The status goes first in either mode: 503 with "busy" gives "Mixpanel answered 503: busy",
  // with at most 200 characters of the body.
  if (status < 200 || status >= 300) return `Mixpanel answered ${status}: ${answer.slice(0, 200)}`;
  if (!verbose) return answer.trim() === '1' ? null : 'Mixpanel refused the event';
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return 'Mixpanel gave an unreadable answer';
  }
  // Valid JSON can still be null or a bare number, and `in` throws on those, hence the checks
  // before it.
  if (typeof parsed === 'object' && parsed !== null && 'status' in parsed) {
    if (parsed.status === 1) return null;
    const error = 'error' in parsed && typeof parsed.error === 'string' ? parsed.error : '';
    return `Mixpanel refused the event${error ? `: ${error}` : ''}`;
  }
  return 'Mixpanel gave an unreadable answer';
}
