/**
 * Our form hooks, in the call shapes the screens use: `useForm` owns the values and hands out
 * `control`; `useController` binds one field and `useWatch` reads some values, each re-rendering
 * only when what it reads changes. The screen holding the form re-renders on a keystroke only
 * when it calls `watch` while rendering.
 */
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FormControl,
  type FieldError,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
  type RegisterOptions,
} from './form_control';

export type {
  FieldError,
  FieldErrors,
  FieldPath,
  FieldPathByValue,
  FieldPathValue,
  FieldValues,
  RegisterOptions,
  ValidateResult,
} from './form_control';
export type Control<T extends FieldValues> = FormControl<T>;

const sameItems = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/** What `read` returns, kept while it stays equal so the view re-renders only on a real change. */
function useFormValue<T extends FieldValues, S>(control: Control<T>, read: () => S, equal: (a: S, b: S) => boolean): S {
  const last = useRef<{ value: S } | null>(null);
  const snapshot = () => {
    const next = read();
    if (last.current && equal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(control.subscribe, snapshot, snapshot);
}

export function useForm<T extends FieldValues>({ defaultValues }: { defaultValues: T }) {
  const [control] = useState(() => new FormControl(defaultValues));
  // `watch` marks what this view reads; only those changes bump the version.
  useSyncExternalStore(control.subscribe, () => control.watchVersion, () => control.watchVersion);
  return useMemo(
    () => ({
      control,
      handleSubmit: control.handleSubmit,
      getValues: control.getValues,
      setValue: control.setValue,
      trigger: control.trigger,
      reset: control.reset,
      watch: control.watch,
    }),
    [control],
  );
}

export interface UseControllerProps<T extends FieldValues, N extends FieldPath<T>> {
  control: Control<T>;
  name: N;
  rules?: RegisterOptions<T, N>;
}

export function useController<T extends FieldValues, N extends FieldPath<T>>({ control, name, rules }: UseControllerProps<T, N>) {
  // Every render hands over the latest rule: it may close over the view's props.
  control.register(name, rules);
  const [value, error, isSubmitted] = useFormValue(
    control,
    () => [control.getValues(name), control.error(name), control.isSubmitted] as const,
    sameItems,
  );
  const handlers = useMemo(
    () => ({
      // Typed loosely as an input's handler is: a kit field knows its value is text only by its name.
      onChange: (next: unknown) => control.change(name, next as FieldPathValue<T, N>),
      // Fields check themselves on submit and then on change, never on leaving them.
      onBlur: () => undefined,
      ref: (element: { focus?: () => void } | null) => control.setRef(name, element),
    }),
    [control, name],
  );
  return {
    field: { name, value, ...handlers },
    fieldState: { invalid: error !== undefined, error: error as FieldError | undefined },
    formState: { isSubmitted },
  };
}

type WatchedValues<T extends FieldValues, N extends readonly FieldPath<T>[]> = { [I in keyof N]: T[N[I]] };

export function useWatch<T extends FieldValues, N extends FieldPath<T>>(props: { control: Control<T>; name: N }): FieldPathValue<T, N>;
export function useWatch<T extends FieldValues, const N extends readonly FieldPath<T>[]>(props: {
  control: Control<T>;
  name: N;
}): WatchedValues<T, N>;
export function useWatch<T extends FieldValues>({ control, name }: { control: Control<T>; name: FieldPath<T> | readonly FieldPath<T>[] }) {
  const names = typeof name === 'string' ? [name] : name;
  const values = useFormValue(control, () => names.map((n) => control.getValues(n)), sameItems);
  return typeof name === 'string' ? values[0] : values;
}
