import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

// Shown as it is in both languages.
export const REVIEW_IN_PROGRESS = 'Review in Progress';

export default function ReviewStatusScreen() {
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Ionicons name="time-outline" size={50} color="#FFA500" />
        <Text style={styles.text}>{REVIEW_IN_PROGRESS}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', alignItems: 'center', paddingTop: 40, paddingHorizontal: 16 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 32,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  text: { marginTop: 16, fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
});
