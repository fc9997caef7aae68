import type { ReactElement } from 'react';

export interface DatePickerProps {
  isVisible: boolean;
  /** The day the picker starts on. */
  date: Date;
  /** The latest day that can be picked. */
  maximumDate?: Date;
  /** The earliest day that can be picked. */
  minimumDate?: Date;
  title?: string;
  /** The picked day at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * A modal picker of one day: the platform's own picker on phones, a date input in a dialog on web,
 * where the phone pickers draw nothing.
 */
export declare function DatePicker(props: DatePickerProps): ReactElement | null;
