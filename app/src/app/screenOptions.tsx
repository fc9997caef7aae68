import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing, Image, Platform, StyleSheet } from 'react-native';

import { GradientHeader } from '../components/GradientHeader';
import { colors } from './colors';

const TRANSITION = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.inOut(Easing.ease) },
} as const;

const HEADER_HEIGHT = Platform.OS === 'ios' ? 100 : 88;

const leftBack = require('../static/image/leftBack.png');

function HeaderBackImage() {
  return <Image source={leftBack} style={styles.backImage} testID="header-back" />;
}

function HeaderBackground() {
  return <GradientHeader />;
}

/** What every screen of the stack shares; the stack's own defaults differ by platform, so each is spelled out. */
export const defaultScreenOptions: StackNavigationOptions = {
  cardStyle: { backgroundColor: colors.screenBackground },
  headerMode: 'screen',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: TRANSITION, close: TRANSITION },
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerShown: true,
  headerTitleAlign: 'center',
  headerTintColor: '#FFF',
  headerTitleStyle: { fontSize: 17, fontWeight: 'bold' },
  headerBackButtonDisplayMode: 'minimal',
  headerBackImage: HeaderBackImage,
  headerStyle: {
    height: HEADER_HEIGHT,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerBackground: HeaderBackground,
};

const styles = StyleSheet.create({
  backImage: { width: 24, height: 24, marginLeft: 10 },
});
