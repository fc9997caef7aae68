import { describe, expect, it } from 'vitest';
import { endpointNames, endpoints, type EndpointName } from '../src';

// The table's methods in the API object's order, typed out independently of the table itself.
const expectedNames =
  `MerchantLogin Register GetVerifyCode CheckRegisterStatus GetCustomerMsg Logout EditCustomer
AddFeedback GetMessageList GetMessageDetails BankList CustomerBankCardList CustomerBankCardAdd CreateQrCode CreateCode
CustomerBankCardDelete CustomerAccountRecharge CustomerAccountRechargePhone CustomerAccountPay CustomerAccountWithdraw
CustomerAccountList CustomerAccountGetPhone ChangePayPin EditPhone GetSysConfig UploadQrCode GetMessageCount FaceDetect
FaceCompare FaceCompare2 FaceCompareByPhone MerchantStoresList MerchantStoresDelete MerchantStoresAdd MerchantStaffList
MerchantStaffDelete MerchantStaffAdd MerchantStoresUpdate MerchantStoresGetAmount MerchantStaffDetail
MerchantStoresTransactionLogList MerchantStoresStatistics MerchantStoresTransactionLogDetail MerchantStoresDetail
MerchantStoresEdit MerchantStoresRefund ShareApp Countries GetSerials GetOffices GetRegions MerchantStaffEdit GetAllStores
RemoveAvatar MerchantStoresTransactionLogCount VerifyCode verifyCodeAndPin GetMchInfo EditMchInfo ForgotPassword
ConfigSetGetAdvertisement VerifyQRCode PayCodeCheck CustomerAccountCheckPayPin CustomerAccountHandleMobilPhone
MerchantStoresRecharge SetQrCodeAmount AppVersion GetFeeImg`.split(/\s+/);

describe('endpoint table', () => {
  it('holds the 69 methods exactly once, in the API object order', () => {
    expect(expectedNames).toHaveLength(69);
    expect(new Set(expectedNames).size).toBe(69);
    expect(endpointNames).toEqual(expectedNames);
  });

  it('splits into 35 GET, 30 POST, 3 DELETE and 1 PUT', () => {
    const counts: Record<string, number> = {};
    for (const name of endpointNames) {
      const verb = endpoints[name].method;
      counts[verb] = (counts[verb] ?? 0) + 1;
    }
    expect(counts).toEqual({ GET: 35, POST: 30, DELETE: 3, PUT: 1 });
  });

  it('gives every method its own verb and path', () => {
    const keys = endpointNames.map((name) => `${endpoints[name].method} ${endpoints[name].path}`);
    expect(new Set(keys).size).toBe(keys.length);
    for (const name of endpointNames) expect(endpoints[name].path).toMatch(/^\/[\w\-/]+$/);
  });

  it.each<[EndpointName, string, string, string]>([
    ['CheckRegisterStatus', 'POST', '/checkLogin', 'body'],
    ['CustomerAccountPay', 'POST', '/merchantStores/receive', 'body'],
    ['EditPhone', 'POST', '/merchantStaff/changePhone', 'body'],
    ['GetVerifyCode', 'POST', '/getVerifyCode', 'bodyClientTypeFirst'],
    ['VerifyCode', 'POST', '/verifyCode', 'bodyClientTypeFirst'],
    ['MerchantStoresTransactionLogDetail', 'GET', '/merchantStores/transactionLogDetail/', 'pathId'],
    ['CreateCode', 'GET', '/barcode/createCode', 'createCodePath'],
    ['EditMchInfo', 'PUT', '/merchantStaff/edit-mch-info', 'body'],
    ['CustomerBankCardDelete', 'DELETE', '/merchantBankCard/delete', 'body'],
    ['Logout', 'POST', '/logout', 'none'],
    ['GetMchInfo', 'GET', '/merchantStaff/get-mch-info', 'none'],
    ['CreateQrCode', 'GET', '/merchantStores/getQrCode', 'query'],
    ['UploadQrCode', 'POST', '/merchantStores/getQrCode', 'body'],
  ])('%s is %s %s with argument %s', (name, method, path, arg) => {
    expect(endpoints[name]).toEqual({ method, path, arg });
  });

  it('marks exactly the eight argument-less methods as taking none', () => {
    const none = endpointNames.filter((name) => endpoints[name].arg === 'none').sort();
    expect(none).toEqual(
      [
        'GetCustomerMsg',
        'Logout',
        'CustomerBankCardList',
        'Countries',
        'GetSerials',
        'GetRegions',
        'GetAllStores',
        'GetMchInfo',
      ].sort(),
    );
  });
});
