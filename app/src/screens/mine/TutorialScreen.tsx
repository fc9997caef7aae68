import { StyleSheet, Text, View } from 'react-native';

/** A page that stands by its route name, with nothing to teach yet. */
export default function TutorialScreen() {
  return (
    <View style={styles.page} testID="tutorial-page">
      <Text>TutorialScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
