import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { errorMessage } from './errorMessage';

const SECOND_PULSE_MS = 100;
const CENTER_SECOND_PULSE_MS = 150;
const CENTER_REARM_MS = 200;

function played(pattern: Promise<void>): void {
  // Phones without haptics (and browsers) refuse; a press must not fail for it.
  pattern.catch((error: unknown) => console.log('Haptic pattern failed', errorMessage(error)));
}

function tick(): void {
  played(Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Clock_Tick));
}

/** Short press patterns of the tab bar; one pattern at a time. */
export class HapticFeedback {
  static canTrigger = true;

  static trigger(): void {
    if (!HapticFeedback.canTrigger) return;
    HapticFeedback.canTrigger = false;
    if (Platform.OS === 'android') tick();
    else played(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
    setTimeout(() => {
      if (Platform.OS === 'android') tick();
      else played(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
      HapticFeedback.canTrigger = true;
    }, SECOND_PULSE_MS);
  }

  static triggerCenter(): void {
    if (!HapticFeedback.canTrigger) return;
    HapticFeedback.canTrigger = false;
    if (Platform.OS === 'android') {
      tick();
      setTimeout(HapticFeedback.reset, CENTER_REARM_MS);
      return;
    }
    played(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
    setTimeout(() => {
      played(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
      HapticFeedback.canTrigger = true;
    }, CENTER_SECOND_PULSE_MS);
  }

  static reset(): void {
    HapticFeedback.canTrigger = true;
  }
}
