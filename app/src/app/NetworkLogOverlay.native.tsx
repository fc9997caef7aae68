import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import NetworkLogger, { startNetworkLogging, stopNetworkLogging } from 'react-native-network-logger';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Sizes } from '../components/ScreenUtil';
import { startRedactedRecording } from '../services/requestLog/redactedRecording';
import type { NetworkLogOverlay as Overlay } from './NetworkLogOverlay';

const BUTTON_SIZE = 40;
const VIEWER_ROWS = 10;

const requestLogger = { start: () => startNetworkLogging(), stop: stopNetworkLogging };

export const NetworkLogOverlay: typeof Overlay = () => {
  const [open, setOpen] = useState(false);

  useEffect(() => startRedactedRecording(requestLogger), []);

  return (
    <>
      {open ? (
        <View style={[StyleSheet.absoluteFill, styles.layer]} testID="request-log">
          <SafeAreaView style={styles.viewer}>
            <NetworkLogger maxRows={VIEWER_ROWS} />
          </SafeAreaView>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen((shown) => !shown)}
        style={styles.button}
        testID="request-log-button"
      >
        <Ionicons name="magnet" size={20} color="#fff" />
      </Pressable>
    </>
  );
};

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  viewer: { flex: 1 },
  button: {
    position: 'absolute',
    left: Sizes.SCREEN_WIDTH - 100,
    top: Sizes.SCREEN_HEIGHT - 120,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: '#2ccb92',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
