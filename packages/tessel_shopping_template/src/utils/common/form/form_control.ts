/**
 * The state of one form: values, rules, messages and the submit state, outside React so a
 * keystroke re-renders only the views that read what changed (see `use_form.ts`).
 *
 * Validation runs when a submit or `trigger` asks for it; after the first submit a field checks
 * itself again on every change. A rule returns a message (or false) to fail, true or nothing to pass.
 */

/** The shape of a form's values: a record of named fields. */
export type FieldValues = object;
export type FieldPath<T extends FieldValues> = Extract<keyof T, string>;
export type FieldPathValue<T extends FieldValues, N extends FieldPath<T>> = T[N];
/** The names of the fields holding a `V`. */
export type FieldPathByValue<T extends FieldValues, V> = {
  [K in FieldPath<T>]: T[K] extends V ? K : never;
}[FieldPath<T>];

export type ValidateResult = string | boolean | undefined;
export interface RegisterOptions<T extends FieldValues, N extends FieldPath<T>> {
  validate?: (value: FieldPathValue<T, N>, values: T) => ValidateResult | Promise<ValidateResult>;
}
export interface FieldError {
  type: 'validate';
  message: string;
}
export type FieldErrors<T extends FieldValues> = Partial<Record<FieldPath<T>, FieldError>>;

interface Focusable {
  focus?: () => void;
}
type Rule = (value: unknown, values: object) => ValidateResult | Promise<ValidateResult>;

const isPromise = <V>(v: V | Promise<V>): v is Promise<V> => typeof (v as Promise<V> | undefined)?.then === 'function';

function errorOf(result: ValidateResult): FieldError | undefined {
  if (typeof result === 'string') return { type: 'validate', message: result };
  return result === false ? { type: 'validate', message: '' } : undefined;
}

export class FormControl<T extends FieldValues> {
  private _defaults: T;
  private _values: T;
  private _errors: FieldErrors<T> = {};
  // Insertion order is the order the fields first rendered in: the first invalid one takes the focus.
  private readonly _rules = new Map<FieldPath<T>, Rule | undefined>();
  private readonly _refs = new Map<FieldPath<T>, Focusable>();
  private readonly _listeners = new Set<() => void>();
  private readonly _watched = new Set<FieldPath<T>>();
  private _watchAll = false;
  private _watchVersion = 0;
  private _submitted = false;
  private _submitting = false;

  constructor(defaultValues: T) {
    this._defaults = { ...defaultValues };
    this._values = { ...defaultValues };
  }

  get isSubmitted(): boolean {
    return this._submitted;
  }

  get isSubmitting(): boolean {
    return this._submitting;
  }

  /** Grows by one whenever a value read through `watch` changes. */
  get watchVersion(): number {
    return this._watchVersion;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  error(name: FieldPath<T>): FieldError | undefined {
    return this._errors[name];
  }

  /** Keeps the latest rule of a field (it may read props of the view that renders it). */
  register<N extends FieldPath<T>>(name: N, rules?: RegisterOptions<T, N>): void {
    this._rules.set(name, rules?.validate as Rule | undefined);
  }

  setRef(name: FieldPath<T>, element: Focusable | null): void {
    if (element) this._refs.set(name, element);
    else this._refs.delete(name);
  }

  /** A change typed into a field. */
  change<N extends FieldPath<T>>(name: N, value: FieldPathValue<T, N>): void {
    this._write(name, value);
    if (this._submitted) void this._validate([name]);
    this._emit();
  }

  readonly getValues: {
    (): T;
    <N extends FieldPath<T>>(name: N): FieldPathValue<T, N>;
  } = (<N extends FieldPath<T>>(name?: N) => (name === undefined ? { ...this._values } : this._values[name])) as never;

  readonly setValue = <N extends FieldPath<T>>(
    name: N,
    value: FieldPathValue<T, N>,
    options?: { shouldValidate?: boolean },
  ): void => {
    this._write(name, value);
    if (options?.shouldValidate) void this._validate([name]);
    this._emit();
  };

  /** Checks the named fields (all registered ones by default); true when they pass. */
  readonly trigger = async (
    name?: FieldPath<T> | readonly FieldPath<T>[],
    options?: { shouldFocus?: boolean },
  ): Promise<boolean> => {
    const names = name === undefined ? undefined : typeof name === 'string' ? [name] : name;
    const checked = this._validate(names);
    this._emit();
    const valid = await checked;
    if (!valid && options?.shouldFocus) this._focusFirstError();
    return valid;
  };

  /** The values become the new defaults; messages and the submit state are cleared. */
  readonly reset = (values?: T): void => {
    if (values) this._defaults = { ...values };
    this._values = { ...this._defaults };
    this._errors = {};
    this._submitted = false;
    this._watchVersion += 1;
    this._emit();
  };

  readonly watch: {
    (): T;
    <N extends FieldPath<T>>(name: N): FieldPathValue<T, N>;
  } = (<N extends FieldPath<T>>(name?: N) => {
    if (name === undefined) this._watchAll = true;
    else this._watched.add(name);
    return this.getValues(name as N);
  }) as never;

  /**
   * The submit action: checks every field, then runs `onValid` with the values or focuses the
   * first invalid field. A second call while one is still running is ignored, so a double tap
   * cannot send twice.
   */
  readonly handleSubmit =
    (onValid: (values: T, event?: unknown) => unknown, onInvalid?: (errors: FieldErrors<T>, event?: unknown) => unknown) =>
    async (event?: unknown): Promise<void> => {
      (event as { preventDefault?: () => void } | undefined)?.preventDefault?.();
      if (this._submitting) return;
      this._submitting = true;
      const values = this.getValues();
      let failure: { error: unknown } | undefined;
      try {
        const checked = this._validate();
        this._emit();
        if (await checked) {
          await onValid(values, event);
        } else {
          await onInvalid?.({ ...this._errors }, event);
          this._focusFirstError();
        }
      } catch (error) {
        failure = { error };
      }
      this._submitting = false;
      this._submitted = true;
      this._emit();
      if (failure) throw failure.error;
    };

  private _write<N extends FieldPath<T>>(name: N, value: FieldPathValue<T, N>): void {
    this._values = { ...this._values, [name]: value };
    if (this._watchAll || this._watched.has(name)) this._watchVersion += 1;
  }

  /** Runs the rules; synchronous ones update the messages before this returns (the caller emits). */
  private _validate(names: readonly FieldPath<T>[] = [...this._rules.keys()]): boolean | Promise<boolean> {
    const values = this._values;
    const results = names.map((name) => this._rules.get(name)?.(values[name], values));
    if (!results.some(isPromise)) return this._settle(names, results as ValidateResult[]);
    return Promise.all(results).then((settled) => {
      const valid = this._settle(names, settled);
      this._emit();
      return valid;
    });
  }

  private _settle(names: readonly FieldPath<T>[], results: readonly ValidateResult[]): boolean {
    const errors = { ...this._errors };
    names.forEach((name, i) => {
      const error = errorOf(results[i]);
      if (error) errors[name] = error;
      else delete errors[name];
    });
    this._errors = errors;
    return names.every((name) => errors[name] === undefined);
  }

  private _focusFirstError(): void {
    for (const name of this._rules.keys()) {
      if (this._errors[name] === undefined) continue;
      const ref = this._refs.get(name);
      if (ref?.focus) {
        ref.focus();
        return;
      }
    }
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
