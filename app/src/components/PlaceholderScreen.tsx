import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; shows its route name so the route is visibly reachable. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.box} testID="placeholder-screen">
      <Text style={styles.text}>Not built yet: {route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#666' },
});
