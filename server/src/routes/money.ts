import type { App, ServerContext } from '../http/types';
import { registerCustomerSimulatorRoutes } from './customerSimulator';
import { registerFigureRoutes } from './figures';
import { registerPaymentRoutes } from './payments';
import { registerQrCodeRoutes } from './qrCodes';

/** The balance, collection, payment, card and statement routes, and the development customer simulator. */
export function registerMoneyRoutes(app: App, ctx: ServerContext): void {
  registerFigureRoutes(app, ctx);
  registerQrCodeRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerCustomerSimulatorRoutes(app, ctx);
}
