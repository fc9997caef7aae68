import { Dimensions, Platform, StatusBar } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const NOTCHED_PHONE_SIDES = [780, 812, 844, 896, 926];

// Read once: the app is locked to portrait, so the window does not change shape.
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');

export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return NOTCHED_PHONE_SIDES.includes(height) || NOTCHED_PHONE_SIDES.includes(width);
}

function statusBarHeight(): number {
  if (Platform.OS === 'ios') return isIphoneX() ? 44 : 20;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return 0;
}

export const STATUS_BAR_HEIGHT = statusBarHeight();
export const NAVBAR_HEIGHT = Platform.OS === 'ios' ? 70 : 56;
export const BOTTOM_SAFE_HEIGHT = isIphoneX() ? 34 : 0;

export const Sizes = {
  STATUS_BAR_HEIGHT,
  NAVBAR_HEIGHT,
  HEADER_HEIGHT: STATUS_BAR_HEIGHT + NAVBAR_HEIGHT,
  BOTTOM_SAFE_HEIGHT,
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
} as const;

export class ScreenUtil {
  static readonly statusBarHeight = STATUS_BAR_HEIGHT;
  static readonly navigationBarHeight = NAVBAR_HEIGHT;
  static readonly bottomSafeHeight = BOTTOM_SAFE_HEIGHT;
  static readonly screenWidth = SCREEN_WIDTH;
  static readonly screenHeight = SCREEN_HEIGHT;

  static adaptive(x: number): number {
    return (SCREEN_WIDTH / DESIGN_WIDTH) * x;
  }

  static adaptiveHeight(x: number): number {
    return (SCREEN_HEIGHT / DESIGN_HEIGHT) * x;
  }

  static px2dp(x: number): number {
    return Platform.OS === 'android' ? x / 2.5 : x / 2;
  }

  static getScreenWidth(): number {
    return SCREEN_WIDTH;
  }

  static getScreenHeight(): number {
    return SCREEN_HEIGHT;
  }

  static getStatusBarHeight(): number {
    return STATUS_BAR_HEIGHT;
  }

  static getNavigationBarHeight(): number {
    return NAVBAR_HEIGHT;
  }

  /** The bar alone: screens add the status bar themselves where they need it. */
  static getTopHeight(): number {
    return NAVBAR_HEIGHT;
  }

  static getBottomSafeHeight(): number {
    return BOTTOM_SAFE_HEIGHT;
  }
}

export default ScreenUtil;
