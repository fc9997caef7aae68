import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './AlertHost';

function renderHost() {
  return render(<AlertHost />);
}

describe('the in-app alert host', () => {
  test('a button runs its handler and closes the dialog', () => {
    renderHost();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() =>
      showAlert('Delete card', 'Unlink this card?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Unlink', onPress: onConfirm },
      ]),
    );
    expect(screen.getByText('Delete card')).toBeTruthy();
    expect(screen.getByText('Unlink this card?')).toBeTruthy();

    fireEvent.press(screen.getByText('Unlink'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('without buttons it offers one OK that closes it', () => {
    renderHost();
    act(() => showAlert('Network Error', 'Network error, please check your connection'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  test('alerts wait in line: the second shows when the first closes', () => {
    renderHost();
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test.each([
    [true, null],
    [false, 'Blocking'],
  ])('cancelable %s: a tap outside leaves %s', (cancelable, remaining) => {
    renderHost();
    act(() => showAlert('Blocking', undefined, [{ text: 'Ok' }], { cancelable }));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    if (remaining === null) expect(screen.queryByText('Blocking')).toBeNull();
    else expect(screen.getByText(remaining)).toBeTruthy();
    if (remaining !== null) fireEvent.press(screen.getByText('Ok'));
  });
});
