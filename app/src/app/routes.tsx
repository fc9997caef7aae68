import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../components/PlaceholderScreen';
import AgreementScreen from '../screens/auth/AgreementScreen';
import CodeScreen from '../screens/auth/CodeScreen';
import HumanFaceScreen from '../screens/auth/HumanFaceScreen';
import HumanImageScreen from '../screens/auth/HumanImageScreen';
import PINScreen from '../screens/auth/PINScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import RePINScreen from '../screens/auth/RePINScreen';
import ReviewStatusScreen from '../screens/auth/ReviewStatusScreen';
import SignUpPinScreen from '../screens/auth/SignUpPinScreen';
import SingScreen from '../screens/auth/SingScreen';
import WalletDistScreen from '../screens/merchant/WalletDistScreen';
import WalletScreen from '../screens/merchant/WalletScreen';
import AccountScreen from '../screens/pay/AccountScreen';
import BankDelPINScreen from '../screens/pay/BankDelPINScreen';
import BankPINScreen from '../screens/pay/BankPINScreen';
import BanksScreen from '../screens/pay/BanksScreen';
import CashOutScreen from '../screens/pay/CashOutScreen';
import CashScreen from '../screens/pay/CashScreen';
import ClearAmountScreen from '../screens/pay/ClearAmountScreen';
import HomeScreen from '../screens/pay/HomeScreen';
import MainTabs from '../screens/pay/MainTabs';
import MobileVerificationScreen from '../screens/pay/MobileVerificationScreen';
import ReceiveScreen from '../screens/pay/ReceiveScreen';
import RemittanceScreen from '../screens/pay/RemittanceScreen';
import ResultScreen from '../screens/pay/ResultScreen';
import ScanPayInfoScreen from '../screens/pay/ScanPayInfoScreen';
import ScanPayMentScreen from '../screens/pay/ScanPayMentScreen';
import ScanScreen from '../screens/pay/ScanScreen';
import TopUpScreen from '../screens/pay/TopUpScreen';
import TransferHomeScreen from '../screens/pay/TransferHomeScreen';
import { NetworkScreen } from './NetworkScreen';
import type { RouteName } from './routeTypes';

export interface RouteOptions {
  /** A key of the `navigation` namespace; empty or absent shows no title. */
  title?: string;
  headerShown?: boolean;
}

/** Any screen, whatever props its own route gives it. */
export type ScreenComponent = ComponentType<never>;

export interface RouteRecord {
  name: RouteName;
  component: ScreenComponent;
  options?: RouteOptions;
}

/** Reachable from both sides of the session: the PIN reset at log-in and the PIN change once signed in. */
export const commonRoutes: RouteRecord[] = [
  { name: 'YouFace', component: PlaceholderScreen, options: { title: 'CaputureYourFace' } },
  { name: 'MinePIN', component: PlaceholderScreen, options: { title: 'ChangePIN' } },
];

export const publicRoutes: RouteRecord[] = [
  { name: 'Login', component: RegisterScreen, options: { headerShown: false } },
  { name: 'Sign', component: SingScreen, options: { title: 'Register' } },
  { name: 'HumanFace', component: HumanFaceScreen, options: { title: 'CaptureYourFace' } },
  { name: 'HumanImage', component: HumanImageScreen, options: { title: 'FacePhoto' } },
  { name: 'Face', component: PlaceholderScreen, options: { title: 'Caputureyourface' } },
  { name: 'RePIN', component: RePINScreen, options: { title: '' } },
  { name: 'PIN', component: SignUpPinScreen, options: { title: '' } },
  { name: 'Verifications', component: PlaceholderScreen, options: { title: 'KYCVerifications' } },
  { name: 'CaptureID', component: PlaceholderScreen, options: { title: 'IDInformation' } },
  { name: 'code', component: CodeScreen, options: { title: '' } },
  { name: 'CheckPIN', component: PINScreen, options: { title: 'PIN Verification' } },
  ...commonRoutes,
];

export const protectedRoutes: RouteRecord[] = [
  { name: 'Main', component: MainTabs, options: { headerShown: false } },
  { name: 'MobileVerification', component: PlaceholderScreen, options: { title: 'MobileVerification' } },
  { name: 'MinePINx', component: PlaceholderScreen, options: { title: 'PIN Verification' } },
  { name: 'MessageDetails', component: PlaceholderScreen, options: { title: 'MessageDetails' } },
  { name: 'WalletDist', component: WalletDistScreen, options: { title: 'OrderDetails' } },
  { name: 'Staff', component: PlaceholderScreen, options: { title: 'Staff' } },
  { name: 'TotalWater', component: PlaceholderScreen, options: { title: 'Wallet' } },
  { name: 'Wallet', component: WalletScreen, options: { title: 'Wallet' } },
  { name: 'StaffDetails', component: PlaceholderScreen, options: { title: 'Details' } },
  { name: 'AddStore', component: PlaceholderScreen, options: { title: 'AddStore' } },
  { name: 'AddStaff', component: PlaceholderScreen, options: { title: 'Add Staff' } },
  { name: 'StoreMana', component: PlaceholderScreen, options: { title: 'StoreManagement' } },
  { name: 'Store', component: PlaceholderScreen, options: { title: 'Store' } },
  { name: 'ClearAmount', component: ClearAmountScreen, options: { title: 'ClearAmount' } },
  { name: 'PhoneCode', component: PlaceholderScreen, options: { title: '' } },
  { name: 'BankDel', component: BankDelPINScreen, options: { title: 'UnlinkBankAccount' } },
  { name: 'BankPIN', component: BankPINScreen, options: { title: '' } },
  { name: 'BankCode', component: MobileVerificationScreen, options: { title: 'MobileVerification' } },
  { name: 'Tutorial', component: PlaceholderScreen, options: { title: 'ToviTutorials' } },
  { name: 'Feedback', component: PlaceholderScreen, options: { title: 'Feedback' } },
  { name: 'ShareApp', component: PlaceholderScreen, options: { title: 'ShareApp' } },
  { name: 'AboutTovi', component: PlaceholderScreen, options: { title: 'AboutTovi' } },
  { name: 'Settings', component: PlaceholderScreen, options: { title: 'PrivacyPolicy' } },
  { name: 'NewNumber', component: PlaceholderScreen, options: { title: 'NewPhoneNumber' } },
  { name: 'ChangeNumber', component: PlaceholderScreen, options: { title: 'ChangePhoneNumber' } },
  { name: 'MessageList', component: PlaceholderScreen, options: { title: 'Message' } },
  { name: 'Language', component: PlaceholderScreen, options: { title: 'LanguageTitle' } },
  { name: 'Management', component: PlaceholderScreen, options: { title: 'PINManagement' } },
  { name: 'Name', component: PlaceholderScreen, options: { title: 'ChangeName' } },
  { name: 'Information', component: PlaceholderScreen, options: { title: 'PersonalInformation' } },
  { name: 'TransferHome', component: TransferHomeScreen, options: { title: 'Transfer' } },
  { name: 'Home', component: HomeScreen, options: { headerShown: false } },
  { name: 'CashOut', component: CashOutScreen, options: { title: 'CashOut' } },
  { name: 'Receive', component: ReceiveScreen, options: { title: 'CollectionQR' } },
  { name: 'Remittance', component: RemittanceScreen, options: { title: 'Remittance' } },
  { name: 'TopUp', component: TopUpScreen, options: { title: 'TopUp' } },
  { name: 'Cash', component: CashScreen, options: { title: 'CashIn' } },
  { name: 'Banks', component: BanksScreen, options: { title: 'MyBankAccounts' } },
  { name: 'Result', component: ResultScreen, options: { title: '' } },
  { name: 'Account', component: AccountScreen, options: { title: 'LinkBankAccount' } },
  { name: 'ScanPayInfo', component: ScanPayInfoScreen, options: { title: 'Pay' } },
  { name: 'ScanPay', component: ScanPayMentScreen, options: { title: 'PaymentConfirmation' } },
  { name: 'Scan', component: ScanScreen, options: { title: 'Cashier' } },
  { name: 'Limits', component: PlaceholderScreen, options: { title: 'LimitsAndFees' } },
  ...commonRoutes,
];

/** Registered after either side's own list. */
export const publicAllRoutes: RouteRecord[] = [
  { name: 'Agreement', component: AgreementScreen, options: { title: '' } },
  { name: 'Network', component: NetworkScreen, options: { title: 'Network' } },
  { name: 'ReviewStatus', component: ReviewStatusScreen, options: { title: 'ReviewStatus' } },
];
