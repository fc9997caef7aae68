// react-native-web draws every text in its system font stack, which names no Myanmar font: on a machine
// without one, Burmese shows as empty boxes. A font face under the stack's first name, limited to the Myanmar
// block, puts one in front for those characters alone, without touching any text style.
const SYSTEM_STACK_FIRST_NAME = '-apple-system';
const MYANMAR_RANGE = 'U+1000-109F,U+200C-200D,U+25CC,U+A92E,U+A9E0-A9FE,U+AA60-AA7F,U+116D0-116E3';

type FontModule = string | { uri: string };

// The bundler hands font files over as assets, which only require() reaches.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: { weight: string; file: FontModule }[] = [
  {
    weight: '400',
    file: require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2'),
  },
  {
    weight: '700',
    file: require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Adds the faces and fetches them at once, so a page that turns Burmese while offline still has them. */
export function loadBurmeseWebFont(): void {
  for (const { weight, file } of FACES) {
    const url = typeof file === 'string' ? file : file.uri;
    const face = new FontFace(SYSTEM_STACK_FIRST_NAME, `url(${JSON.stringify(url)}) format('woff2')`, {
      weight,
      unicodeRange: MYANMAR_RANGE,
      display: 'swap',
    });
    document.fonts.add(face);
    // Without the font Burmese falls back to whatever the machine has; nothing else depends on it.
    face.load().catch(() => undefined);
  }
}
