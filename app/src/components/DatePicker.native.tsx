import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePicker as Picker } from './DatePicker';

export const DatePicker: typeof Picker = ({
  isVisible,
  date,
  maximumDate,
  minimumDate,
  title,
  onConfirm,
  onCancel,
}) => (
  <DateTimePickerModal
    isVisible={isVisible}
    mode="date"
    date={date}
    maximumDate={maximumDate}
    minimumDate={minimumDate}
    locale="en"
    title={title}
    onConfirm={onConfirm}
    onCancel={onCancel}
  />
);
