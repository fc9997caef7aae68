import { shareRules, type FeeImg } from '@tovividozir/contract';
import { asc, eq } from 'drizzle-orm';
import type { Db } from '../db/client';
import { configItems } from '../db/schema';
import { storeOwnPicture, type PicturePlace } from '../demo/pictures';
import { textPicture, type TextLine } from '../pictures/textPicture';

/** The configuration group that holds the fee pictures' URLs, in order; an operator may replace them. */
export const feePictureGroup = 'feeImg';

const ink = [51, 51, 51] as const;
const accent = [105, 134, 252] as const;
const layout = { width: 720, margin: 24, background: [255, 255, 255] as const };

/** "0.015" as "1.5 %"; no fee at all as "NO FEE". */
export function percentText(rateText: string): string {
  const [whole = '0', fraction = ''] = rateText.split('.');
  const basisPoints = Number(whole) * 10_000 + Number(fraction.padEnd(4, '0').slice(0, 4));
  if (basisPoints === 0) return 'NO FEE';
  return `${(basisPoints / 100).toFixed(2).replace(/\.?0+$/, '')} %`;
}

/** What the pictures say: the limits the server enforces and the fee it takes, each line as the server has it. */
export function feePictureLines(feeRate: string): TextLine[][] {
  const title = (text: string): TextLine => ({ text, scale: 4, colour: accent });
  const row = (text: string): TextLine => ({ text, scale: 3, colour: ink });
  const fee = percentText(feeRate);
  return [
    [
      title('LIMITS'),
      row('SMALLEST AMOUNT: 0.01 KS'),
      row('LARGEST AMOUNT PER TRANSACTION:'),
      row('9,999,999,999.99 KS'),
      row('A WALLET NEVER GOES BELOW 0.00 KS'),
      row(`APP SHARES: ${shareRules.perUserDay} PER DAY`),
    ],
    [
      title('FEES'),
      row(`PAYMENT RECEIVED: ${fee}`),
      row(`PAY A CUSTOMER: ${fee}`),
      row(`CASH-IN FROM BANK: ${fee}`),
      row(`CASH-OUT TO BANK: ${fee}`),
      row(`MOBILE TOP-UP: ${fee}`),
      row('REFUND: NO FEE'),
    ],
  ];
}

export async function feePictureUrls(db: Db): Promise<string[]> {
  const rows = await db
    .select({ value: configItems.value })
    .from(configItems)
    .where(eq(configItems.groupKey, feePictureGroup))
    .orderBy(asc(configItems.position));
  return rows.map((row) => row.value);
}

/** One picture is answered as its URL, several as the list. */
export function feeImgOf(urls: string[]): FeeImg {
  return { value: urls.length === 1 ? (urls[0] ?? '') : urls };
}

/** Draws and stores the fee pictures when the group holds none yet. */
export async function ensureFeePictures(db: Db, place: PicturePlace, feeRate: string): Promise<void> {
  if ((await feePictureUrls(db)).length > 0) return;
  const urls: string[] = [];
  for (const lines of feePictureLines(feeRate))
    urls.push(await storeOwnPicture(db, place, textPicture(lines, layout)));
  await db
    .insert(configItems)
    .values(
      urls.map((value, position) => ({
        groupKey: feePictureGroup,
        position,
        name: `Fees ${position + 1}`,
        value,
      })),
    )
    .onConflictDoNothing();
}
