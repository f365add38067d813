/**
 * The kit's text fields, bound to our form hooks. A screen owns the form and hands each field
 * its `control`, `name` and `validator`:
 *
 *   const { control, handleSubmit } = useForm({ defaultValues: { username: '', password: '' } });
 *   <ModernHintTextField control={control} name="username" hint="Username" validator={Validators.validateUsername} />
 *   <EvolvedButton label="Login" onPress={handleSubmit(onValid)} />
 *
 * The validator is registered as the field's rule, so `handleSubmit` (or `trigger`) validates the
 * whole form on a button tap; after the user's first change the field re-validates on every change
 * and shows the message under itself.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FieldValues } from './form/use_form';
import { focusFrameProps } from '../../platform/focus_ring';
import { h, r, sp, w } from '../../platform/scaling';
import { ColorRes } from '../color_res';
import { Style } from '../style';
import { templateImages } from '../template_images';
import {
  applyMaskedEdit,
  FieldError,
  OBSCURING_CHARACTER,
  useValidatedField,
  type FormFieldProps,
} from './text_field_support';
import type { InputFilter } from './validators';

interface CommonTextProps<T extends FieldValues> extends FormFieldProps<T> {
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

const webNoOutline = { outlineStyle: 'none' } as unknown as TextInputProps['style'];

export interface ModernLabelTextFieldProps<T extends FieldValues> extends CommonTextProps<T> {
  label: string;
  /** Outlined in the secondary colour; an underline otherwise. */
  outline?: boolean;
  inputFilters?: readonly InputFilter[];
  trailing?: ReactNode;
  autoComplete?: TextInputProps['autoComplete'];
}

function ModernLabelTextFieldView<T extends FieldValues>(props: ModernLabelTextFieldProps<T>) {
  const { label, outline = false, obscureText = false, keyboardType, inputFilters, trailing, autoComplete, testID } = props;
  const field = useValidatedField(props, inputFilters);
  const [focused, setFocused] = useState(false);
  const floating = focused || field.value.length > 0;
  const frame = outline
    ? { borderWidth: 1, borderColor: ColorRes.secondary, borderRadius: r(16), paddingHorizontal: w(12) }
    : { borderBottomWidth: focused ? 2 : 1, borderBottomColor: focused ? ColorRes.primary : ColorRes.grey };
  return (
    <View>
      <View style={[styles.row, frame, { minHeight: h(52), paddingTop: outline ? 0 : h(14) }]}>
        {floating ? (
          <Text
            style={[
              Style.textStyle({ color: ColorRes.greyText, fontSize: 12 }),
              outline ? [styles.outlineLabel, { start: w(10), top: -sp(8) }] : [styles.underlineLabel, { top: 0 }],
            ]}
          >
            {label}
          </Text>
        ) : null}
        <TextInput
          testID={testID}
          ref={field.ref}
          value={field.value}
          onChangeText={field.onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            field.onBlur();
          }}
          placeholder={floating ? undefined : label}
          placeholderTextColor={ColorRes.greyText}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          style={[Style.textStyle(), styles.input, webNoOutline]}
        />
        {trailing}
      </View>
      <FieldError message={field.error} testID={testID ? `${testID}.error` : undefined} />
    </View>
  );
}

export interface ModernHintTextFieldProps<T extends FieldValues> extends CommonTextProps<T> {
  hint: string;
  /** Autofill hints, for example 'username' or 'current-password'. */
  autoComplete?: TextInputProps['autoComplete'];
  onSubmit?: (text: string) => void;
  trailing?: ReactNode;
  returnKeyType?: TextInputProps['returnKeyType'];
}

function ModernHintTextFieldView<T extends FieldValues>(props: ModernHintTextFieldProps<T>) {
  const { hint, obscureText = false, keyboardType, autoComplete, onSubmit, trailing, returnKeyType, testID } = props;
  const field = useValidatedField(props);
  return (
    <View>
      <View
        style={[
          styles.row,
          { borderWidth: 1, borderColor: ColorRes.secondary, borderRadius: r(16), paddingHorizontal: w(12), minHeight: h(48) },
        ]}
      >
        <TextInput
          testID={testID}
          ref={field.ref}
          value={field.value}
          onChangeText={field.onChangeText}
          onBlur={field.onBlur}
          onSubmitEditing={onSubmit ? () => onSubmit(field.value) : undefined}
          returnKeyType={returnKeyType}
          placeholder={hint}
          placeholderTextColor={ColorRes.greyText}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          style={[Style.textStyle(), styles.input, webNoOutline]}
        />
        {trailing}
      </View>
      <FieldError message={field.error} testID={testID ? `${testID}.error` : undefined} />
    </View>
  );
}

export interface ZephModernHintTextFieldProps<T extends FieldValues> extends CommonTextProps<T> {
  label: string;
  /** A template image path, for example `AssetsRes.userIcon`. */
  iconPath: string;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmit?: (text: string) => void;
}

function ZephModernHintTextFieldView<T extends FieldValues>(props: ZephModernHintTextFieldProps<T>) {
  const { label, iconPath, obscureText = false, keyboardType, autoComplete, onSubmit, testID } = props;
  const field = useValidatedField(props);
  const [focused, setFocused] = useState(false);
  const floating = focused || field.value.length > 0;
  // Shown as stars rather than the platform's dots, so the real text is kept apart from the shown one.
  const shown = obscureText ? OBSCURING_CHARACTER.repeat(field.value.length) : field.value;
  const onChangeText = (text: string) => field.onChangeText(obscureText ? applyMaskedEdit(field.value, text) : text);
  const labelStyle = Style.textStyle({ color: ColorRes.greyText, fontSize: 13, letterSpacing: 0.84 });
  return (
    <View>
      <View {...focusFrameProps} style={[styles.row, styles.zephFrame, { borderRadius: r(10), paddingEnd: w(14), minHeight: h(56) }]}>
        <Image
          source={templateImages[iconPath]}
          resizeMode="contain"
          style={{ width: w(20), maxHeight: h(20), height: h(20), marginHorizontal: w(17) }}
        />
        <View style={[styles.zephText, { paddingTop: h(5), paddingBottom: h(15) }]}>
          {floating ? <Text style={[labelStyle, { fontSize: sp(11) }]}>{label}</Text> : null}
          <TextInput
            testID={testID}
            ref={field.ref}
            value={shown}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              field.onBlur();
            }}
            onSubmitEditing={onSubmit ? () => onSubmit(field.value) : undefined}
            placeholder={floating ? undefined : label}
            placeholderTextColor={ColorRes.greyText}
            keyboardType={keyboardType}
            autoComplete={autoComplete}
            autoCorrect={!obscureText}
            autoCapitalize={obscureText ? 'none' : undefined}
            style={[Style.textStyle({ fontSize: 13 }), styles.zephInput, webNoOutline]}
          />
        </View>
      </View>
      <FieldError message={field.error} testID={testID ? `${testID}.error` : undefined} />
    </View>
  );
}

type FieldComponent<P> = <T extends FieldValues>(props: P & FormFieldProps<T>) => ReactElement;

/** A field whose caption floats above the text once it has focus or text. */
export const ModernLabelTextField = observer(ModernLabelTextFieldView) as FieldComponent<
  Omit<ModernLabelTextFieldProps<FieldValues>, keyof FormFieldProps<FieldValues>>
>;

/** An outlined field with a hint inside while it is empty. */
export const ModernHintTextField = observer(ModernHintTextFieldView) as FieldComponent<
  Omit<ModernHintTextFieldProps<FieldValues>, keyof FormFieldProps<FieldValues>>
>;

/** The alternative screens' field: white, borderless, with the template icon at its start. */
export const ZephModernHintTextField = observer(ZephModernHintTextFieldView) as FieldComponent<
  Omit<ZephModernHintTextFieldProps<FieldValues>, keyof FormFieldProps<FieldValues>>
>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser input will not shrink below its own width in a narrow row otherwise.
  input: { flex: 1, minWidth: 0, paddingVertical: 8 },
  outlineLabel: { position: 'absolute', backgroundColor: '#FFFFFF', paddingHorizontal: 4 },
  underlineLabel: { position: 'absolute', start: 0 },
  zephFrame: { backgroundColor: '#FFFFFF' },
  zephText: { flex: 1, justifyContent: 'center' },
  zephInput: { paddingVertical: 0, textAlignVertical: 'center' },
});
