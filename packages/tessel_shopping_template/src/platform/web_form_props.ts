import type { ReactNode } from 'react';

export interface WebFormProps {
  children: ReactNode;
  /** The form's action: Enter in a field without its own submit action runs it in the browser. */
  onSubmit: () => void;
  testID?: string;
}
