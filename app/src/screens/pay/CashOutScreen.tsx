import Ionicons from '@expo/vector-icons/Ionicons';
import type { MerchantBalance } from '@tovividozir/contract';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/routeTypes';
import { ComponButton } from '../../components/ComponButton';
import { fieldLook, FramedInput } from '../../components/FramedInput';
import { GradientHeader } from '../../components/GradientHeader';
import { PaymentShading } from '../../components/PaymentShading';
import { formatAmount } from '../../services/amount';
import { requireApi } from '../../services/api';
import { errorMessage } from '../../services/errorMessage';
import { useMountedRef } from '../../services/useMountedRef';
import { getUserInfrom, useAppDispatch } from '../../store';
import { BankSelectShading } from './BankSelectShading';
import { moneyScreenStyles } from './moneyScreenStyles';
import { useBankCards } from './useBankCards';
import { useCardMove } from './useCardMove';

/** The balance as the server last gave it; a failed call keeps the one shown. */
function useBalance() {
  const mounted = useMountedRef();
  const [balance, setBalance] = useState<MerchantBalance['amount']>(0);
  const reload = useCallback(async () => {
    try {
      const answer = await requireApi.MerchantStoresGetAmount({});
      if (mounted.current && answer.code === 0) setBalance(answer.data?.amount ?? 0);
    } catch (error) {
      console.log('Balance failed', errorMessage(error));
    }
  }, [mounted]);
  return { balance, reload };
}

/** Money from the merchant balance to a linked card; the server alone judges the amount against the balance. */
export default function CashOutScreen({ navigation }: RootScreenProps<'CashOut'>) {
  const { t } = useTranslation('common');
  const dispatch = useAppDispatch();
  const { cards, chosen, chosenId, choose, reload: reloadCards } = useBankCards();
  const { balance, reload: reloadBalance } = useBalance();
  const [pickerOpen, setPickerOpen] = useState(false);
  const move = useCardMove(chosen, {
    send: (request) => requireApi.CustomerAccountWithdraw(request),
    refusalTitle: t('Error'),
    onDone: (amount) => navigation.navigate('Result', { title: t('CashoutSuccess'), amount }),
  });

  useEffect(() => {
    void dispatch(getUserInfrom());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void reloadCards();
      void reloadBalance();
    }, [reloadCards, reloadBalance]),
  );

  const ready = chosen !== undefined && move.amount !== '' && !move.running;

  return (
    <View style={moneyScreenStyles.page}>
      <View style={moneyScreenStyles.band}>
        <GradientHeader />
      </View>
      <View style={moneyScreenStyles.card}>
        <Text style={moneyScreenStyles.label}>{t('Account.Bank')}</Text>
        <Pressable onPress={() => setPickerOpen((open) => !open)} testID="cash-out-bank-field">
          <View pointerEvents="none">
            <FramedInput
              value={chosen?.bankName ?? ''}
              placeholder={t('Account.BankName')}
              editable={false}
              inputContainerStyle={fieldLook.frame}
              errorStyle={fieldLook.hiddenError}
              rightIcon={<Ionicons name="caret-down" size={16} color="#999999" />}
              testID="cash-out-bank"
            />
          </View>
        </Pressable>
        <Text style={moneyScreenStyles.label}>{t('Amount')}</Text>
        <FramedInput
          value={move.amount}
          onChangeText={move.editAmount}
          placeholder={t('Account.Enter')}
          keyboardType={Platform.OS === 'ios' ? 'decimal-pad' : 'numeric'}
          inputContainerStyle={fieldLook.frame}
          errorStyle={fieldLook.hiddenError}
          rightIcon={<Text style={moneyScreenStyles.unit}>Ks</Text>}
          testID="cash-out-amount"
        />
        <View style={styles.balanceLine}>
          <Text style={styles.balanceLabel}>{`${t('Available')}(Ks):`}</Text>
          <Text style={styles.balance} testID="cash-out-balance">
            {formatAmount(balance)}
          </Text>
        </View>
        <ComponButton
          testID="cash-out-submit"
          title={t('Submit')}
          disabled={!ready}
          onPress={() => move.setPinOpen(true)}
          buttonStyle={moneyScreenStyles.button}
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
  balanceLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  balanceLabel: { fontSize: 14, color: '#666666' },
  balance: { fontSize: 14, color: '#333333' },
});
