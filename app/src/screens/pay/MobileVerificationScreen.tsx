import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/routeTypes';
import { CodeCells, CODE_LENGTH } from '../../components/CodeCells';
import { codeStepStyles } from '../../components/codeStepStyles';
import { requireApi } from '../../services/api';
import { errorMessage } from '../../services/errorMessage';
import { useLoading } from '../../services/LoadingProvider';
import { showToast } from '../../services/toastUtil';
import { useMountedRef } from '../../services/useMountedRef';
import { useSmsCodeSender } from '../../services/useSmsCodeSender';
import { getUserInfrom, useAppDispatch, useAppSelector } from '../../store';
import { useResendCountDown } from '../auth/useResendCountDown';

const FOCUS_DELAY_MS = 100;

/** The SMS step of linking a card: a code to the user's own phone, checked before the PIN step. */
export default function MobileVerificationScreen({ navigation, route }: RootScreenProps<'BankCode'>) {
  const { t } = useTranslation('common');
  const { showLoading, hideLoading } = useLoading();
  const mounted = useMountedRef();
  const dispatch = useAppDispatch();
  const phone = useAppSelector((state) => state.common.userInfrom.phoneNumber);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const countDown = useResendCountDown();
  const sendCode = useSmsCodeSender({
    onSent: countDown.start,
    failureLog: 'Card code request failed',
    withLoading: true,
  });
  const checking = useRef(false);
  const firstRequestSent = useRef(false);

  const requestCode = async () => {
    if (phone) await sendCode(phone);
  };

  // Without a record yet there is no phone to send the code to: it is loaded, and the request waits for it.
  const phoneKnown = Boolean(phone);
  useEffect(() => {
    if (!phoneKnown) void dispatch(getUserInfrom());
  }, [phoneKnown, dispatch]);

  // The first code goes once the field has its focus and the user record has a phone to send it to.
  useEffect(() => {
    if (!focused || !phone || firstRequestSent.current) return;
    firstRequestSent.current = true;
    void requestCode();
  });

  const checkCode = async (digits: string) => {
    if (!phone || checking.current) return;
    checking.current = true;
    showLoading();
    try {
      const answer = await requireApi.VerifyCode({ phone, code: digits });
      if (!mounted.current) return;
      if (answer.code === 0) navigation.replace('BankPIN', route.params);
      else showToast(answer.msg);
    } catch (error) {
      console.log('Card code check failed', errorMessage(error));
    } finally {
      checking.current = false;
      hideLoading();
    }
  };

  const onChangeCode = (digits: string) => {
    setCode(digits);
    if (digits.length === CODE_LENGTH) void checkCode(digits);
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>{t('codeName')}</Text>
      <Text style={styles.sentTo}>
        {t('codeText')}
        {phone ?? ''}
        {t('enter')}
      </Text>
      <View style={styles.cells}>
        <CodeCells
          value={code}
          onChangeText={onChangeCode}
          autoFocusDelayMs={FOCUS_DELAY_MS}
          onAutoFocus={() => setFocused(true)}
          accessibilityLabel={t('codeName')}
          testID="card-sms-code"
        />
      </View>
      {countDown.secondsLeft === 0 ? (
        <Text style={styles.resendLine}>
          {t('codeTip')}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void requestCode()}
            testID="card-resend-code"
          >
            {t('ResendCode')}
          </Text>
        </Text>
      ) : (
        <Text style={styles.resendLine} testID="card-resend-count-down">
          {t('codeTip')}
          <Text style={styles.bold}>{t('ResendCode')}</Text>
          <Text style={styles.seconds}>{` ${countDown.secondsLeft}(s)`}</Text>.
        </Text>
      )}
    </View>
  );
}

const styles = codeStepStyles;
