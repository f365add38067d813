import type { CSSProperties, FormEvent } from 'react';
import type { WebFormProps } from './web_form_props';

export type { WebFormProps } from './web_form_props';

// The form takes no box of its own, so the fields lay out exactly as without it.
const formStyle: CSSProperties = { display: 'contents' };
// Implicit submission needs a submit button; this one is neither seen nor reached by Tab.
const hiddenSubmit: CSSProperties = { position: 'absolute', width: 1, height: 1, padding: 0, border: 0, opacity: 0, overflow: 'hidden', pointerEvents: 'none' };

/**
 * A real form around the fields, so the browser and password managers pair the user name with
 * its password; submitting (Enter) runs the screen's action instead of loading a page.
 */
export function WebForm({ children, onSubmit, testID }: WebFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form data-testid={testID} style={formStyle} onSubmit={submit} noValidate>
      {children}
      <button type="submit" tabIndex={-1} aria-hidden style={hiddenSubmit} />
    </form>
  );
}
