/** One store as the store screens read it. */
export interface MerchantStore {
  id: number;
  storeName: string;
  storeNo: string;
  address: string;
  /** Photo URLs joined by ",". */
  storePhotos: string;
  /** URL of the picture of the store's fixed QR code; empty when it has none. */
  staticQrCode: string;
  storeStatus: number;
  /** The store's staff member, or "" when it has none. */
  staffId: number | '';
  staffName: string;
  isDefault: number;
}

/** Body of `MerchantStoresAdd`, in the order the form sends it. */
export interface MerchantStoreAddBody {
  storeName: string;
  phone: string;
  address: string;
  mainBusinessType: string;
  storePhotos: string;
  isDelete: boolean;
  staffId: number | string;
}

/** Body of `MerchantStoresEdit`: the fields an edit may change, with the store's id. */
export interface MerchantStoreEditBody {
  id: number | string;
  storeName: string;
  address: string;
  storePhotos: string;
  storeStatus: number;
  staffId: number | string;
  isDefault: number;
}
