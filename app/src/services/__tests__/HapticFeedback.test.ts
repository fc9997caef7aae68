import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { HapticFeedback } from '../HapticFeedback';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => {}),
  performAndroidHapticsAsync: jest.fn(async () => {}),
}));

const impact = Haptics.impactAsync as jest.Mock;
const androidHaptics = Haptics.performAndroidHapticsAsync as jest.Mock;
const originalOS = Platform.OS;

function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  HapticFeedback.reset();
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  onPlatform(originalOS);
});

describe('HapticFeedback.trigger', () => {
  it('plays a light then a medium impact 100 ms later on iOS', () => {
    onPlatform('ios');
    HapticFeedback.trigger();
    expect(impact.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Light]]);
    jest.advanceTimersByTime(99);
    expect(impact).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(impact.mock.calls).toEqual([
      [Haptics.ImpactFeedbackStyle.Light],
      [Haptics.ImpactFeedbackStyle.Medium],
    ]);
  });

  it('plays two clock ticks 100 ms apart on Android', () => {
    onPlatform('android');
    HapticFeedback.trigger();
    jest.advanceTimersByTime(100);
    expect(androidHaptics.mock.calls).toEqual([
      [Haptics.AndroidHaptics.Clock_Tick],
      [Haptics.AndroidHaptics.Clock_Tick],
    ]);
    expect(impact).not.toHaveBeenCalled();
  });

  it('plays one pattern for two presses within 100 ms, and again once re-armed', () => {
    onPlatform('ios');
    HapticFeedback.trigger();
    jest.advanceTimersByTime(50);
    HapticFeedback.trigger();
    jest.advanceTimersByTime(50);
    expect(impact).toHaveBeenCalledTimes(2);
    HapticFeedback.trigger();
    expect(impact).toHaveBeenCalledTimes(3);
  });

  it('plays again at once after a reset, as a tab change does', () => {
    onPlatform('ios');
    HapticFeedback.trigger();
    HapticFeedback.reset();
    HapticFeedback.trigger();
    expect(impact.mock.calls.slice(0, 2)).toEqual([
      [Haptics.ImpactFeedbackStyle.Light],
      [Haptics.ImpactFeedbackStyle.Light],
    ]);
  });

  it('keeps going when the phone has no haptics', async () => {
    onPlatform('ios');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    impact.mockRejectedValueOnce(new Error('Haptics unavailable'));
    expect(() => HapticFeedback.trigger()).not.toThrow();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Haptic pattern failed', 'Haptics unavailable');
    log.mockRestore();
  });
});
