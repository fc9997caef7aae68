import { clientTypeConstant } from '@tovividozir/contract';
import { z } from 'zod';
import { addCard, deleteCard, listBanks, listCards, verifyCardCode } from '../domain/bankCards';
import { okBody, sendOutcome, sendRefusal } from '../http/envelope';
import { routeOf } from '../http/routeUrl';
import type { App, ServerContext } from '../http/types';
import { callerOf, idOf, withCaller } from './caller';
import { moneyFields, okWithText } from './moneyFields';
import { moneyContextOf } from './payments';

export function registerBankCardRoutes(app: App, ctx: ServerContext): void {
  const cardContext = () => ({ ...moneyContextOf(ctx), keys: ctx.keys });

  app.route({
    ...routeOf('BankList'),
    config: { access: 'session' },
    schema: { querystring: z.object({ type: moneyFields.id.optional() }) },
    handler: async (_request, reply) => reply.send(okBody(await listBanks(ctx.db))),
  });

  app.route({
    ...routeOf('CustomerBankCardList'),
    config: { access: 'session' },
    handler: async (request, reply) => {
      const caller = await callerOf(ctx.db, request);
      return sendOutcome(reply, await listCards(ctx.db, ctx.keys, caller), (cards) => cards);
    },
  });

  app.route({
    ...routeOf('VerifyCode'),
    config: { access: 'session' },
    schema: {
      body: z.object({
        clientType: z.number().int().default(clientTypeConstant.MERCHANT),
        phone: moneyFields.phone,
        code: z.string().max(16),
      }),
    },
    handler: async (request, reply) => {
      const codeContext = { pepper: ctx.codePepper, now: ctx.now() };
      const outcome = await withCaller(ctx.db, request, (tx, caller) =>
        verifyCardCode(tx, codeContext, caller, request.body),
      );
      return sendOutcome(reply, outcome, () => null);
    },
  });

  app.route({
    ...routeOf('CustomerBankCardAdd'),
    config: { access: 'session' },
    schema: {
      body: z.object({
        bankId: moneyFields.id,
        cardNo: z.string().max(200),
        payPin: moneyFields.encrypted.optional(),
      }),
    },
    handler: async (request, reply) => {
      const { bankId, ...rest } = request.body;
      const outcome = await withCaller(ctx.db, request, (tx, caller) =>
        addCard(tx, cardContext(), caller, { ...rest, bankId: idOf(bankId) }),
      );
      return sendOutcome(reply, outcome, (id) => id);
    },
  });

  app.route({
    ...routeOf('CustomerBankCardDelete'),
    config: { access: 'session' },
    schema: { body: z.object({ id: moneyFields.id, payPin: moneyFields.encrypted.optional() }) },
    handler: async (request, reply) => {
      const input = { id: idOf(request.body.id), payPin: request.body.payPin };
      const outcome = await withCaller(ctx.db, request, (tx, caller) =>
        deleteCard(tx, cardContext(), caller, input),
      );
      if (!outcome.ok) return sendRefusal(reply, outcome.refusal);
      return reply.send(okWithText(null, 'cardUnlinked', request.language));
    },
  });
}
