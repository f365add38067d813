import type { ReactNode } from 'react';

export interface WebFormProps {
  children: ReactNode;
  /** The form's action: Enter in a field without its own submit action runs it in the browser. */
  onSubmit: () => void;
  testID?: string;
}

/**
 * Groups sign-in and password fields. Devices pair them for autofill by their content types, so
 * there is nothing to draw; the browser twin wraps them in a real form.
 */
export function WebForm({ children }: WebFormProps) {
  return <>{children}</>;
}
