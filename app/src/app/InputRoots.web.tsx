import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In a browser both libraries' roots are plain views (the keyboard one does nothing at all), so the page's first
// download leaves them and their animation library out.

/** The whole page is its one main region. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.root}>
      {children}
    </View>
  );
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
