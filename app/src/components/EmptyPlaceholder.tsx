import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

/** The picture and sentence a list shows when it has nothing. */
export function EmptyPlaceholder({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="empty-placeholder">
      <Ionicons name="document-text-outline" size={72} color="#C9CEDC" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 48 },
  text: { marginTop: 12, fontSize: 14, color: '#999999' },
});
