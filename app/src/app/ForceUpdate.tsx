import type { ReactNode } from 'react';

// Pass-through until the version gate is built.
export function ForceUpdate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
