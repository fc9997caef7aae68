import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app/colors';
import type { RootScreenProps } from '../../app/routeTypes';
import { ComponButton } from '../../components/ComponButton';
import { fieldLook, FramedInput } from '../../components/FramedInput';
import { GradientHeader } from '../../components/GradientHeader';
import { PaymentShading } from '../../components/PaymentShading';
import { requireApi } from '../../services/api';
import { BankSelectShading } from './BankSelectShading';
import { CardBox } from './CardBox';
import { moneyScreenStyles } from './moneyScreenStyles';
import { useBankCards } from './useBankCards';
import { useCardMove } from './useCardMove';

/** Money from a linked card into the merchant balance. */
export default function CashScreen({ navigation }: RootScreenProps<'Cash'>) {
  const { t } = useTranslation('common');
  const { cards, chosen, chosenId, choose, reload } = useBankCards();
  const [pickerOpen, setPickerOpen] = useState(false);
  const move = useCardMove(chosen, {
    send: (request) => requireApi.MerchantStoresRecharge(request),
    refusalTitle: '',
    onDone: (amount) => navigation.navigate('Result', { title: t('CashInSuccess'), amount }),
  });

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const ready = chosen !== undefined && Number(move.amount) > 0 && !move.running;

  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <GradientHeader />
      </View>
      <View style={styles.card}>
        <Text style={styles.label}>{t('Account.BankName')}</Text>
        {chosen ? (
          <Pressable onPress={() => setPickerOpen(true)} testID="choose-card">
            <CardBox card={chosen} />
          </Pressable>
        ) : (
          <Pressable
            style={styles.addCard}
            onPress={() => navigation.navigate('Account')}
            testID="add-bank-card"
          >
            <Ionicons name="add-circle-outline" size={20} color={colors.brand} />
            <Text style={styles.addCardText}>{t('AddBankCard')}</Text>
          </Pressable>
        )}
        <Text style={styles.label}>{t('Account.AmountName')}</Text>
        <FramedInput
          value={move.amount}
          onChangeText={move.editAmount}
          placeholder={t('Account.Enter')}
          keyboardType={Platform.OS === 'ios' ? 'decimal-pad' : 'numeric'}
          inputContainerStyle={fieldLook.frame}
          errorStyle={fieldLook.hiddenError}
          rightIcon={<Text style={styles.unit}>Ks</Text>}
          testID="cash-amount"
        />
        <ComponButton
          testID="cash-receive"
          title={t('Receive')}
          disabled={!ready}
          onPress={() => move.setPinOpen(true)}
          buttonStyle={styles.button}
        />
      </View>
      <BankSelectShading
        isVisible={pickerOpen}
        onVisibleChange={setPickerOpen}
        BankList={cards}
        id={chosenId}
        select={(card) => {
          choose(card);
          setPickerOpen(false);
        }}
      />
      <PaymentShading
        isVisible={move.pinOpen}
        onVisibleChange={move.setPinOpen}
        amount={move.amount || 0}
        title={t('EnterYourPIN')}
        tips={t('RequestAmount')}
        submit={move.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ...moneyScreenStyles,
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 56,
    borderRadius: 10,
    borderWidth: 0.5,
    borderStyle: 'dashed',
    borderColor: colors.brand,
  },
  addCardText: { marginLeft: 8, fontSize: 15, color: colors.brand },
});
