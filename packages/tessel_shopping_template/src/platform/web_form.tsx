import type { WebFormProps } from './web_form_props';

export type { WebFormProps } from './web_form_props';

/**
 * Groups sign-in and password fields. Devices pair them for autofill by their content types, so
 * there is nothing to draw; the browser twin wraps them in a real form.
 */
export function WebForm({ children }: WebFormProps) {
  return <>{children}</>;
}
