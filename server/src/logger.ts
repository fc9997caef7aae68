import type { LoggerOptions } from 'pino';

/** Every place a secret could appear in a log line; pino replaces the value. */
export const redactedPaths = [
  'satoken',
  'token',
  'payPin',
  'oldPayPin',
  'newPayPin',
  'confirmPayPin',
  'pin',
  'code',
  'cardNo',
  'privateKey',
  'aesKey',
  'idempotencyKey',
  '*.satoken',
  '*.token',
  '*.payPin',
  '*.oldPayPin',
  '*.newPayPin',
  '*.confirmPayPin',
  '*.pin',
  '*.cardNo',
  '*.privateKey',
  '*.aesKey',
  'body.code',
  'req.body',
  'req.headers.satoken',
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["idempotency-key"]',
  'headers.satoken',
  'headers["idempotency-key"]',
];

interface RequestLike {
  method: string;
  url: string;
  ip?: string;
}

export function loggerOptions(level: string): LoggerOptions {
  return {
    level,
    redact: { paths: redactedPaths, censor: '[redacted]' },
    serializers: {
      // The path only: a query string may carry what the app typed.
      req: (req: RequestLike) => ({ method: req.method, path: req.url.split('?')[0], ip: req.ip }),
    },
  };
}
