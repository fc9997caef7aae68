import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/routeTypes';
import { CodeCells, CODE_LENGTH } from '../../components/CodeCells';
import { codeStepStyles as styles } from '../../components/codeStepStyles';
import { requireApi } from '../../services/api';
import { clientTypeConstant } from '../../services/constants';
import { errorMessage } from '../../services/errorMessage';
import { useLoading } from '../../services/LoadingProvider';
import { formatPhone } from '../../services/textHelpers';
import { showToast } from '../../services/toastUtil';
import { useMountedRef } from '../../services/useMountedRef';
import { useSmsCodeSender } from '../../services/useSmsCodeSender';
import { getUserInfrom, useAppDispatch, useAppSelector } from '../../store';
import { useResendCountDown } from '../auth/useResendCountDown';
import { afterCodeCheck, codeCheckOf } from './roadTypes';

const FOCUS_DELAY_MS = 100;

/** The SMS code to the account's own number before a PIN change, a forgotten PIN or a phone change. */
export default function MobileVerificationScreen({
  navigation,
  route,
}: RootScreenProps<'MobileVerification'>) {
  const { type } = route.params;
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
    failureLog: 'Account code request failed',
    withLoading: true,
  });
  const checking = useRef(false);
  const firstRequestSent = useRef(false);

  const getCode = async () => {
    if (phone) await sendCode(phone);
  };

  // Without a record yet there is no number to send the code to: it is loaded, and the request waits for it.
  const phoneKnown = Boolean(phone);
  useEffect(() => {
    if (!phoneKnown) void dispatch(getUserInfrom());
  }, [phoneKnown, dispatch]);

  useEffect(() => {
    if (!focused || !phone || firstRequestSent.current) return;
    firstRequestSent.current = true;
    void getCode();
  });

  const checkCode = async (digits: string) => {
    if (!phone || checking.current) return;
    checking.current = true;
    showLoading();
    try {
      const body = { phone, code: digits, clientType: clientTypeConstant.MERCHANT };
      const answer = await requireApi[codeCheckOf(type)](body);
      if (!mounted.current) return;
      if (answer.code !== 0) {
        showToast(answer.msg);
        return;
      }
      const next = afterCodeCheck(type);
      if (next.route === 'NewNumber') navigation.replace('NewNumber', undefined);
      else navigation.replace('YouFace', { type: next.type });
    } catch (error) {
      console.log('Account code check failed', errorMessage(error));
    } finally {
      checking.current = false;
      hideLoading();
    }
  };

  const CodeFieldChange = (digits: string) => {
    setCode(digits);
    if (digits.length === CODE_LENGTH) void checkCode(digits);
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>{t('codeName')}</Text>
      <Text style={styles.sentTo} testID="account-code-sent-to">
        {t('codeText')}
        {phone ? formatPhone(phone) : ''}
      </Text>
      <View style={styles.cells}>
        <CodeCells
          value={code}
          onChangeText={CodeFieldChange}
          autoFocusDelayMs={FOCUS_DELAY_MS}
          onAutoFocus={() => setFocused(true)}
          testID="account-sms-code"
        />
      </View>
      {countDown.secondsLeft === 0 ? (
        <Text
          style={[styles.resendLine, styles.link]}
          accessibilityRole="link"
          onPress={() => void getCode()}
          testID="account-resend-code"
        >
          {t('ResendCode')}
        </Text>
      ) : (
        <Text style={styles.resendLine} testID="account-resend-count-down">
          <Text style={styles.bold}>{t('ResendCode')}</Text>
          <Text style={styles.seconds}>{` ${countDown.secondsLeft}(s)`}</Text>.
        </Text>
      )}
    </View>
  );
}
