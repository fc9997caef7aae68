import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface StoreRowProps {
  title: string;
  value: string;
  arrow?: boolean;
  onPress: () => void;
  testID: string;
}

/** One row of the store page: the title at the left, the value at the right. */
export function StoreRow({ title, value, arrow = false, onPress, testID }: StoreRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
          {value}
        </Text>
        {arrow ? <Ionicons name="chevron-forward" size={16} color="#999999" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  title: { fontSize: 14, color: '#333333' },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  value: { marginLeft: 16, fontSize: 14, color: '#666666' },
});
