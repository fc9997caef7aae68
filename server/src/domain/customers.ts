import { eq } from 'drizzle-orm';
import type { Db } from '../db/client';
import { customers } from '../db/schema';
import { normalizePhone } from './phone';

export type Customer = typeof customers.$inferSelect;

/** `PayeeInfo`: what the merchant's screens show of a customer. */
export interface PayeeInfo {
  userId: string;
  phone: string;
  nickName: string;
  avatar: string;
}

export function payeeInfo(customer: Customer): PayeeInfo {
  return {
    userId: String(customer.id),
    phone: customer.phone,
    nickName: customer.nickName,
    avatar: customer.avatar,
  };
}

/** A customer by the digits of a code's `userId`. */
export async function findCustomerById(db: Db, userId: string): Promise<Customer | undefined> {
  if (!/^\d{1,9}$/.test(userId)) return undefined;
  const [customer] = await db
    .select()
    .from(customers)
    .where(eq(customers.id, Number(userId)));
  return customer;
}

/** A customer by a phone in any of the Myanmar forms the app accepts. */
export async function findCustomerByPhone(db: Db, phone: string): Promise<Customer | undefined> {
  const normalized = normalizePhone(phone);
  if (!normalized) return undefined;
  const [customer] = await db.select().from(customers).where(eq(customers.phone, normalized));
  return customer;
}
