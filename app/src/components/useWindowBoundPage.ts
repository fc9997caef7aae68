import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * In browsers the stack lets a tall screen grow past the window, where the page itself cannot scroll: this
 * keeps a screen to the window below its header, so its own scroll view scrolls and a bottom bar stays in view.
 */
export function useWindowBoundPage(): ViewStyle | undefined {
  const { height } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return Platform.OS === 'web' ? { maxHeight: height - headerHeight } : undefined;
}
