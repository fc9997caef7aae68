import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { BankCard } from './bankCards';

/** The chosen card as the money screens show it: logo, bank, the number in clear, a chevron. */
export function CardBox({ card }: { card: BankCard }) {
  return (
    <View style={styles.box} testID="chosen-card">
      <Image source={{ uri: card.icon }} style={styles.logo} />
      <View style={styles.text}>
        <Text style={styles.bankName}>{card.bankName}</Text>
        <Text style={styles.cardNo} testID="chosen-card-number">
          {card.cardNo}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color="#999999" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: '#C5C5C5',
  },
  logo: { width: 36, height: 36, borderRadius: 18 },
  text: { flex: 1, marginLeft: 12 },
  bankName: { fontSize: 15, color: '#333333' },
  cardNo: { marginTop: 2, fontSize: 12, color: '#999999' },
});
