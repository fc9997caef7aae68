import { Text, View } from 'react-native';

export const appNameRecord = { name: 'ToviVidozir', displayName: 'ToviVidozir' } as const;

export default function App() {
  return (
    <View>
      <Text>ToviVidozir</Text>
    </View>
  );
}
