import type { ShowAlert } from '../services/alertTypes';

// Replaced by the in-app dialog host (web and tests).
export const showAlert: ShowAlert = () => {};

export function AlertHost() {
  return null;
}
