/**
 * The server's endpoint table: one entry per method of the app's API object.
 * `arg` says how the method's single argument travels:
 * - `query`: a GET whose argument's fields become the query string;
 * - `body`: the argument is the JSON body;
 * - `none`: no argument (a POST then sends the JSON text of an empty record);
 * - `bodyClientTypeFirst`: JSON body of `clientType` 2 followed by the argument's fields
 *   (a `clientType` in the argument replaces the 2);
 * - `pathId`: the argument itself (an id) is appended to `path`, no query;
 * - `createCodePath`: `path` + "?content=" + the argument's `content` (unencoded) + "&barCodeWord=",
 *   and the argument's fields again as query parameters.
 */
export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ArgRule = 'query' | 'body' | 'none' | 'bodyClientTypeFirst' | 'pathId' | 'createCodePath';

export interface EndpointSpec {
  readonly method: HttpVerb;
  readonly path: string;
  readonly arg: ArgRule;
}

export const endpoints = {
  MerchantLogin: { method: 'POST', path: '/merchantLogin', arg: 'body' },
  Register: { method: 'POST', path: '/merchantRegister', arg: 'body' },
  GetVerifyCode: { method: 'POST', path: '/getVerifyCode', arg: 'bodyClientTypeFirst' },
  CheckRegisterStatus: { method: 'POST', path: '/checkLogin', arg: 'body' },
  GetCustomerMsg: { method: 'GET', path: '/merchantStaff/get-staff-msg', arg: 'none' },
  Logout: { method: 'POST', path: '/logout', arg: 'none' },
  EditCustomer: { method: 'POST', path: '/merchantStaff/edit-staff-base-msg', arg: 'body' },
  AddFeedback: { method: 'POST', path: '/add-feedback', arg: 'body' },
  GetMessageList: { method: 'GET', path: '/get-message-list', arg: 'query' },
  GetMessageDetails: { method: 'GET', path: '/get-message-details', arg: 'query' },
  BankList: { method: 'GET', path: '/bank/list', arg: 'query' },
  CustomerBankCardList: { method: 'GET', path: '/merchantBankCard/list', arg: 'none' },
  CustomerBankCardAdd: { method: 'POST', path: '/merchantBankCard/add', arg: 'body' },
  CreateQrCode: { method: 'GET', path: '/merchantStores/getQrCode', arg: 'query' },
  CreateCode: { method: 'GET', path: '/barcode/createCode', arg: 'createCodePath' },
  CustomerBankCardDelete: { method: 'DELETE', path: '/merchantBankCard/delete', arg: 'body' },
  CustomerAccountRecharge: { method: 'POST', path: '/customerAccount/recharge', arg: 'body' },
  CustomerAccountRechargePhone: { method: 'POST', path: '/customerAccount/rechargePhone', arg: 'body' },
  CustomerAccountPay: { method: 'POST', path: '/merchantStores/receive', arg: 'body' },
  CustomerAccountWithdraw: { method: 'POST', path: '/merchantStores/withdraw', arg: 'body' },
  CustomerAccountList: { method: 'GET', path: '/customerAccount/list', arg: 'query' },
  CustomerAccountGetPhone: { method: 'GET', path: '/customerAccount/getPhone', arg: 'query' },
  ChangePayPin: { method: 'POST', path: '/merchantStaff/changePayPin', arg: 'body' },
  EditPhone: { method: 'POST', path: '/merchantStaff/changePhone', arg: 'body' },
  GetSysConfig: { method: 'GET', path: '/get-sys-config', arg: 'query' },
  UploadQrCode: { method: 'POST', path: '/merchantStores/getQrCode', arg: 'body' },
  GetMessageCount: { method: 'GET', path: '/get-message-count', arg: 'query' },
  FaceDetect: { method: 'GET', path: '/face-detect', arg: 'query' },
  FaceCompare: { method: 'GET', path: '/face-compare', arg: 'query' },
  FaceCompare2: { method: 'GET', path: '/face-compare2', arg: 'query' },
  FaceCompareByPhone: { method: 'GET', path: '/face-compare-phone', arg: 'query' },
  MerchantStoresList: { method: 'GET', path: '/merchantStores/list', arg: 'query' },
  MerchantStoresDelete: { method: 'DELETE', path: '/merchantStores/delete', arg: 'body' },
  MerchantStoresAdd: { method: 'POST', path: '/merchantStores/add', arg: 'body' },
  MerchantStaffList: { method: 'GET', path: '/merchantStaff/list', arg: 'query' },
  MerchantStaffDelete: { method: 'DELETE', path: '/merchantStaff/delete', arg: 'body' },
  MerchantStaffAdd: { method: 'POST', path: '/merchantStaff/add', arg: 'body' },
  MerchantStoresUpdate: { method: 'POST', path: '/merchantStores/update', arg: 'body' },
  MerchantStoresGetAmount: { method: 'GET', path: '/merchantStores/getAmount', arg: 'query' },
  MerchantStaffDetail: { method: 'GET', path: '/merchantStaff/detail', arg: 'query' },
  MerchantStoresTransactionLogList: {
    method: 'GET',
    path: '/merchantStores/transactionLogList',
    arg: 'query',
  },
  MerchantStoresStatistics: { method: 'GET', path: '/merchantStores/statistics', arg: 'query' },
  MerchantStoresTransactionLogDetail: {
    method: 'GET',
    path: '/merchantStores/transactionLogDetail/',
    arg: 'pathId',
  },
  MerchantStoresDetail: { method: 'GET', path: '/merchantStores/detail', arg: 'query' },
  MerchantStoresEdit: { method: 'POST', path: '/merchantStores/edit', arg: 'body' },
  MerchantStoresRefund: { method: 'POST', path: '/merchantStores/refund', arg: 'body' },
  ShareApp: { method: 'POST', path: '/share', arg: 'body' },
  Countries: { method: 'GET', path: '/countries', arg: 'none' },
  GetSerials: { method: 'GET', path: '/serials', arg: 'none' },
  GetOffices: { method: 'GET', path: '/offices', arg: 'query' },
  GetRegions: { method: 'GET', path: '/regions', arg: 'none' },
  MerchantStaffEdit: { method: 'POST', path: '/merchantStaff/edit', arg: 'body' },
  GetAllStores: { method: 'GET', path: '/merchantStores/getAllStores', arg: 'none' },
  RemoveAvatar: { method: 'POST', path: '/remove-avatar', arg: 'body' },
  MerchantStoresTransactionLogCount: {
    method: 'GET',
    path: '/merchantStores/transactionLogCount',
    arg: 'query',
  },
  VerifyCode: { method: 'POST', path: '/verifyCode', arg: 'bodyClientTypeFirst' },
  verifyCodeAndPin: { method: 'POST', path: '/verifyCodeAndPin', arg: 'body' },
  GetMchInfo: { method: 'GET', path: '/merchantStaff/get-mch-info', arg: 'none' },
  EditMchInfo: { method: 'PUT', path: '/merchantStaff/edit-mch-info', arg: 'body' },
  ForgotPassword: { method: 'POST', path: '/merchantStaff/forgotPassword', arg: 'body' },
  ConfigSetGetAdvertisement: { method: 'GET', path: '/config-set/getConfigs', arg: 'query' },
  VerifyQRCode: { method: 'GET', path: '/qrcode/verifyQRCode', arg: 'query' },
  PayCodeCheck: { method: 'GET', path: '/qrcode/payCodeCheck', arg: 'query' },
  CustomerAccountCheckPayPin: { method: 'POST', path: '/customerAccount/checkPayPin', arg: 'body' },
  CustomerAccountHandleMobilPhone: { method: 'POST', path: '/customerAccount/handleMobilPhone', arg: 'body' },
  MerchantStoresRecharge: { method: 'POST', path: '/merchantStores/recharge', arg: 'body' },
  SetQrCodeAmount: { method: 'POST', path: '/qrcode/setQrCodeAmount', arg: 'body' },
  AppVersion: { method: 'GET', path: '/getMinimumAppVersion', arg: 'query' },
  GetFeeImg: { method: 'GET', path: '/config-set/getFeeImg', arg: 'query' },
} as const satisfies Record<string, EndpointSpec>;

export type EndpointName = keyof typeof endpoints;

export const endpointNames = Object.keys(endpoints) as EndpointName[];

/** The two multipart uploads, which the app sends through its HTTP client directly. */
export const uploads = {
  uploadImg: { method: 'POST', path: '/uploadImg', part: 'uploadImg' },
  uploadQRCode: { method: 'POST', path: '/qrcode/uploadQRCode', part: 'file' },
} as const;
