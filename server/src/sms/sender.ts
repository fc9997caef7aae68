import type { FastifyBaseLogger } from 'fastify';
import type { Settings } from '../config';
import { maskPhone } from '../domain/phone';

export interface SmsSender {
  /** True for a sender that really delivers; a production server needs one. */
  readonly delivers: boolean;
  send(phone: string, text: string): Promise<void>;
}

/** Development: notes that a message went out, never its text (which holds the code). */
export function loggingSender(log: Pick<FastifyBaseLogger, 'info'>): SmsSender {
  return {
    delivers: false,
    async send(phone) {
      log.info({ phone: maskPhone(phone) }, 'SMS code sent (development sender, not delivered)');
    },
  };
}

/** An SMS gateway reached over HTTPS: POST {phone, text} with a bearer token. */
export function gatewaySender(url: string, token: string): SmsSender {
  return {
    delivers: true,
    async send(phone, text) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ phone: `+95${phone}`, text }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!response.ok) throw new Error(`SMS gateway answered ${response.status}`);
    },
  };
}

export function senderFromSettings(settings: Settings, log: Pick<FastifyBaseLogger, 'info'>): SmsSender {
  if (settings.smsGatewayUrl && settings.smsGatewayToken) {
    return gatewaySender(settings.smsGatewayUrl, settings.smsGatewayToken);
  }
  if (settings.production) throw new Error('A production server needs an SMS gateway');
  return loggingSender(log);
}
