import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../store';

/** A page at `pageNumber` of `count` entries, ids counted on from `firstId`. */
export function logPage(count: number, firstId = 1) {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    transactionType: 4,
    transactionTime: '2026-12-30 10:00:00',
    type: 0,
    amount: '10.00',
    status: 1,
  }));
}

export function ok<T>(data: T) {
  return { code: 0, msg: 'success', data };
}

/** A promise the test settles by hand, for answers that must arrive late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export async function renderWithStore(element: ReactElement) {
  const store = createAppStore();
  const view = await render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

/** Stands in for the platform's day picker: one press confirms 29 December 2026. */
export function FakeDatePicker({
  isVisible,
  onConfirm,
}: {
  isVisible: boolean;
  onConfirm: (date: Date) => void;
}) {
  return isVisible ? (
    <Pressable testID="pick-29th" onPress={() => onConfirm(new Date(2026, 11, 29))}>
      <Text>pick</Text>
    </Pressable>
  ) : null;
}

/** Stands in for the PIN sheet: while open, one press hands over a ciphertext as the real sheet does. */
export function FakePinSheet({
  isVisible,
  onVisibleChange,
  submit,
}: {
  isVisible: boolean;
  onVisibleChange: (visible: boolean) => void;
  submit: (payPin: string) => void | Promise<void>;
}) {
  return isVisible ? (
    <Pressable
      testID="fake-pin-submit"
      onPress={() => {
        void submit('cipher-text');
        onVisibleChange(false);
      }}
    >
      <Text>submit</Text>
    </Pressable>
  ) : null;
}
