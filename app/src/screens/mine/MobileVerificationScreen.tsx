import { useRef, useState } from 'react';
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
import { useOwnNumberCode } from '../../services/useOwnNumberCode';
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
  const { phone, secondsLeft, requestCode, onFieldFocused } = useOwnNumberCode('Account code request failed');
  const [code, setCode] = useState('');
  const checking = useRef(false);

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
          onAutoFocus={onFieldFocused}
          testID="account-sms-code"
        />
      </View>
      {secondsLeft === 0 ? (
        <Text
          style={[styles.resendLine, styles.link]}
          accessibilityRole="link"
          onPress={() => void requestCode()}
          testID="account-resend-code"
        >
          {t('ResendCode')}
        </Text>
      ) : (
        <Text style={styles.resendLine} testID="account-resend-count-down">
          <Text style={styles.bold}>{t('ResendCode')}</Text>
          <Text style={styles.seconds}>{` ${secondsLeft}(s)`}</Text>.
        </Text>
      )}
    </View>
  );
}
