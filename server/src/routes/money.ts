import type { App, ServerContext } from '../http/types';
import { registerBankCardRoutes } from './bankCards';
import { registerCashMoveRoutes } from './cashMoves';
import { registerCustomerSimulatorRoutes } from './customerSimulator';
import { registerFigureRoutes } from './figures';
import { registerPaymentRoutes } from './payments';
import { registerQrCodeRoutes } from './qrCodes';
import { registerStatementRoutes } from './statements';

/** The balance, collection, payment, card and statement routes, and the development customer simulator. */
export function registerMoneyRoutes(app: App, ctx: ServerContext): void {
  registerFigureRoutes(app, ctx);
  registerQrCodeRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerBankCardRoutes(app, ctx);
  registerCashMoveRoutes(app, ctx);
  registerStatementRoutes(app, ctx);
  registerCustomerSimulatorRoutes(app, ctx);
}
