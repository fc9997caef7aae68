import { useState } from 'react';
import { Animated, View, type ImageProps } from 'react-native';

const FADE_MS = 300;

/** A picture that fades in once loaded; one that never loads stays invisible. */
export function FadeInImage({ style, onLoad, ...props }: ImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <View style={style}>
      <Animated.Image
        {...props}
        style={[style, { opacity }]}
        onLoad={(event) => {
          Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
          onLoad?.(event);
        }}
      />
    </View>
  );
}
