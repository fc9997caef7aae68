import type { ExpoConfig } from 'expo/config';

const appName = 'ToviVidozir';

const config: ExpoConfig = {
  name: appName,
  slug: 'tovividozir',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tovividozir.merchant',
  },
  android: {
    package: 'com.tovividozir.merchant',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Exactly what the app asks for: `npm run prebuild:check` fails when the generated project asks for more.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_CONTACTS',
      // Granted at install: the server, the reachability check behind the outage screen, and the tab bar's
      // vibration fallback for haptics.
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.VIBRATE',
    ],
    // Defaults of the modules and their plugins that the app never uses.
    blockedPermissions: [
      'android.permission.WRITE_CONTACTS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: appName,
    shortName: appName,
  },
  plugins: [
    '@react-native-community/datetimepicker',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    [
      'expo-camera',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to scan codes and take photos.',
        microphonePermission: 'Allow $(PRODUCT_NAME) to use the microphone.',
        recordAudioAndroid: true,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to choose photos from your album.',
        cameraPermission: 'Allow $(PRODUCT_NAME) to take photos.',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to save QR posters to your album.',
        savePhotosPermission: 'Allow $(PRODUCT_NAME) to save QR posters to your album.',
        granularPermissions: ['photo'],
      },
    ],
    [
      'expo-contacts',
      { contactsPermission: 'Allow $(PRODUCT_NAME) to pick a phone number from your contacts.' },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: {
    displayName: appName,
  },
  // The web build's shared code goes into parts by the screens that need them, fetched with the first of those
  // screens, instead of one shared part that the page loads at start.
  experiments: { chunking: { mode: 'granular' } },
};

export default config;
