import type { MerchantStore, MerchantStoreAddBody, MerchantStoreEditBody } from '@tovividozir/contract';

/** What the staff picker hands back: the picked staff member's row. */
export interface PickedStaff {
  id: string | number;
  name: string;
}

export interface StoreManaParams {
  /** Always given by the store list; the staff picker hands back the one it was given. */
  id: string | number | undefined;
  item?: PickedStaff;
}

export type AddStoreParams = { item?: PickedStaff } | undefined;

/** The photos of a store: its comma-joined text as a list; an empty or absent text is no photo. */
export function photoList(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}

/** The store as the detail page works on it: its photos as a list. */
export interface StoreRecord extends Omit<MerchantStore, 'storePhotos'> {
  storePhotos: string[];
}

/** The store with the picked staff member in place of its own. */
export function withStaff<T extends Pick<MerchantStore, 'staffId' | 'staffName'>>(
  store: T,
  item: PickedStaff,
): T {
  return { ...store, staffId: item.id as MerchantStore['staffId'], staffName: item.name };
}

export function toStoreRecord(store: MerchantStore): StoreRecord {
  return { ...store, storePhotos: photoList(store.storePhotos) };
}

/** The status read in base 10, as number or digit text: on only for 1. */
export function isStoreOpen(storeStatus: unknown): boolean {
  return Number.parseInt(String(storeStatus), 10) === 1;
}

/** The edit's body: only the fields a store form may change, with the route's id. */
export function storeEditBody(
  id: string | number,
  record: StoreRecord,
  statusOn: boolean,
): MerchantStoreEditBody {
  return {
    id,
    storeName: record.storeName,
    address: record.address,
    storePhotos: record.storePhotos.join(','),
    storeStatus: statusOn ? 1 : 0,
    staffId: record.staffId,
    isDefault: 0,
  };
}

export interface AddStoreForm {
  storeName: string;
  address: string;
  staffId: string | number;
  photos: string[];
}

/** Whether the form may be sent: a name, an address and at least one photo. */
export function isAddStoreComplete(form: AddStoreForm): boolean {
  return form.storeName !== '' && form.address !== '' && form.photos.length > 0;
}

export function storeAddBody(form: AddStoreForm): MerchantStoreAddBody {
  return {
    storeName: form.storeName,
    phone: '',
    address: form.address,
    mainBusinessType: '',
    storePhotos: form.photos.join(','),
    isDelete: false,
    staffId: form.staffId,
  };
}

/** The poster's name: the store's name, then its number in parentheses, with no blank between. */
export function posterName(store: Pick<MerchantStore, 'storeName' | 'storeNo'>): string {
  return `${store.storeName}(${store.storeNo})`;
}
