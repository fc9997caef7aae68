import type { ApiResponse, Language } from '@tovividozir/contract';
import type { FastifyReply } from 'fastify';
import type { Outcome, Refusal } from '../domain/outcome';
import { localize, refusals, type MessageParams, type RefusalReason } from '../i18n/messages';

export function okBody<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: '', data };
}

export function refusalBody(
  reason: RefusalReason,
  language: Language,
  params?: MessageParams,
): ApiResponse<null> {
  return { code: refusals[reason].code, msg: localize(reason, language, params), data: null };
}

export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  return reply.send(refusalBody(refusal.reason, reply.request.language, refusal.params));
}

/** Answers a domain outcome: its value (shaped by `toData`) or its refusal. */
export function sendOutcome<T, D>(
  reply: FastifyReply,
  outcome: Outcome<T>,
  toData: (value: T) => D,
): FastifyReply {
  return outcome.ok ? reply.send(okBody(toData(outcome.value))) : sendRefusal(reply, outcome.refusal);
}
