import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { LoadingModal } from '../components/LoadingModal';
import { LoadingProvider, useLoading, type LoadingContextValue } from './LoadingProvider';

function Probe({ onValue }: { onValue: (value: LoadingContextValue) => void }) {
  const value = useLoading();
  onValue(value);
  return <LoadingModal isModalVisible={value.isLoading} setModalVisible={value.hideLoading} />;
}

function renderWithProvider() {
  let latest: LoadingContextValue | undefined;
  render(
    <LoadingProvider>
      <Probe onValue={(value) => (latest = value)} />
    </LoadingProvider>,
  );
  return () => latest!;
}

test('useLoading outside its provider throws the documented message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Outside() {
    useLoading();
    return <Text>never</Text>;
  }
  expect(() => render(<Outside />)).toThrow('useLoading must be used within a LoadingProvider');
});

test('one hide ends the overlay however often it was shown', () => {
  const current = renderWithProvider();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(() => {
    current().showLoading();
    current().showLoading();
  });
  expect(current().isLoading).toBe(true);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  act(() => current().hideLoading());
  expect(current().isLoading).toBe(false);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the back button ends the overlay', () => {
  const current = renderWithProvider();
  act(() => current().showLoading());
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(current().isLoading).toBe(false);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
