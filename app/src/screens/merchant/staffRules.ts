import { staffPickerMode, type MerchantStaffRow, type StaffPickerMode } from '@tovividozir/contract';

/** The parameters of the staff list; with a `type` it is the store screens' staff picker. */
export interface StaffParams {
  type?: StaffPickerMode;
  /** The store whose detail asked for a staff member. */
  id?: string | number;
}

const EMPTY_VALUE = '—';

/** The picture a list shows of a staff member: the first of comma-joined addresses. */
export function firstPhoto(photo: string | undefined): string {
  return (photo ?? '').split(',')[0] ?? '';
}

/** A detail value, or the dash that stands for an empty one; 0 counts as empty. */
export function shownValue(value: string | number | null | undefined): string {
  return value === undefined || value === null || value === '' || value === 0 ? EMPTY_VALUE : String(value);
}

/**
 * Where a tap on a row leads. A pick goes back to the very store screen that asked, with the row, so what was
 * typed there stays; without a picker mode the row's detail opens.
 */
export type StaffRowTarget =
  | {
      kind: 'returnTo';
      name: 'StoreMana';
      params: { id: string | number | undefined; item: MerchantStaffRow };
    }
  | { kind: 'returnTo'; name: 'AddStore'; params: { item: MerchantStaffRow } }
  | { kind: 'open'; name: 'StaffDetails'; params: { id: string | number } };

export function staffRowTarget(params: StaffParams | undefined, row: MerchantStaffRow): StaffRowTarget {
  switch (params?.type) {
    case staffPickerMode.STORE_DETAIL:
      return { kind: 'returnTo', name: 'StoreMana', params: { id: params.id, item: row } };
    case staffPickerMode.NEW_STORE:
      return { kind: 'returnTo', name: 'AddStore', params: { item: row } };
    default:
      return { kind: 'open', name: 'StaffDetails', params: { id: row.id } };
  }
}

export interface StaffFormEntries {
  name: string;
  entryDate: Date | undefined;
  phone: string;
  pin: string;
  confirmPin: string;
}

/** The title of the alert that stops a Save, in the order the form checks; nothing when it may go on. */
export function staffFormProblem(
  form: StaffFormEntries,
  editing: boolean,
): 'PleaseEnterAll' | 'StaffScreen.PinMismatch' | undefined {
  if (!form.name || !form.entryDate || !form.phone) return 'PleaseEnterAll';
  if (editing) return undefined;
  if (!form.pin || !form.confirmPin) return 'PleaseEnterAll';
  return form.pin === form.confirmPin ? undefined : 'StaffScreen.PinMismatch';
}
