import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../../platform/scaling';
import { HandleException } from '../../../services/handle_exception';
import { ColorRes } from '../../color_res';
import { showToast } from '../../common/common_method';
import { FieldError } from '../../common/text_field_support';
import type { TextHolder } from '../../common/text_holder';
import type { Validator } from '../../common/validators';
import { AppIcon } from '../../common/app_icon';
import { Style } from '../../style';
import { DebouncedText } from './debounced_text';
import { PlacesClient } from './places_client';
import type { Prediction } from './prediction';
import { t } from '../../../i18n';

export interface GooglePlaceTextFieldProps {
  /** Called with the suggestion the customer taps. */
  onPlaceChosen: (prediction: Prediction) => void;
  /** Two-letter country codes the search is restricted to. */
  countries: readonly string[];
  /** The field's text, owned by the caller. */
  textController: TextHolder;
  validator?: Validator;
  /** Whether edits keep the clear button up to date. */
  showClearButton: boolean;
  /** "Address" when not given. */
  hintText?: string;
  /** Shows the validator's message before the first edit too (after a save attempt, say). */
  showValidation?: boolean;
  /** Id of the text input; its suggestions are `places.suggestion.<n>`. */
  testID?: string;
  /** The field's own HTTP client; each field makes one when none is given. */
  client?: PlacesClient;
}

const webNoOutline = { outlineStyle: 'none' } as unknown as TextInputProps['style'];

/** A text field that suggests places from the place autocomplete service while the customer types. */
export const GooglePlaceTextField = observer(function GooglePlaceTextField({
  onPlaceChosen,
  countries,
  textController,
  validator,
  showClearButton,
  hintText = t('common:address'),
  showValidation = false,
  testID = 'places.input',
  client,
}: GooglePlaceTextFieldProps) {
  const [http] = useState(() => client ?? new PlacesClient());
  const [text, setText] = useState(textController.text);
  const [predictions, setPredictions] = useState<readonly Prediction[]>([]);
  const [panelShown, setPanelShown] = useState(false);
  const [clearFlag, setClearFlag] = useState(true);
  const [interacted, setInteracted] = useState(false);
  const [boxHeight, setBoxHeight] = useState(0);
  // Text set by its owner (a chosen place) puts the cursor at its end; typing leaves it alone.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);

  const mounted = useRef(true);
  const token = useRef<AbortController | undefined>(undefined);
  const editing = useRef(false);
  const latest = useRef({ countries, textController });
  latest.current = { countries, textController };

  const search = async (input: string) => {
    token.current?.abort();
    const current = new AbortController();
    token.current = current;
    try {
      const outcome = await http.search(input, latest.current.countries, current.signal);
      if (!mounted.current || outcome.kind === 'cancelled') return;
      if (outcome.kind === 'error') {
        showToast(outcome.message);
        return;
      }
      if (input === '') {
        setPredictions([]);
        setPanelShown(false);
        return;
      }
      // Only a field emptied meanwhile is guarded: a slower, older answer may still replace a newer one.
      const found = outcome.response.predictions;
      setPredictions(found && latest.current.textController.text.trim() !== '' ? found : []);
      setPanelShown(true);
    } catch (error) {
      if (mounted.current) showToast(HandleException.getErrorMessage(error));
    }
  };
  const searchRef = useRef(search);
  searchRef.current = search;

  const [debounced] = useState(() => new DebouncedText((input) => void searchRef.current(input)));

  useEffect(() => {
    mounted.current = true;
    setText(textController.text);
    debounced.replace(textController.text);
    const unsubscribe = textController.subscribe((value) => {
      setText(value);
      if (editing.current) return;
      debounced.replace(value);
      setSelection({ start: value.length, end: value.length });
    });
    return unsubscribe;
  }, [textController, debounced]);

  useEffect(
    () => () => {
      mounted.current = false;
      debounced.dispose();
      token.current?.abort();
    },
    [debounced],
  );

  const onChangeText = (value: string) => {
    setInteracted(true);
    setSelection(undefined);
    editing.current = true;
    textController.text = value;
    editing.current = false;
    setText(value);
    if (showClearButton) setClearFlag(value.length > 0);
    debounced.edit(value);
  };

  const choose = (index: number) => {
    const prediction = predictions[index];
    if (prediction === undefined) return;
    onPlaceChosen(prediction);
    setPredictions([]);
    setPanelShown(false);
  };

  const clear = () => {
    textController.clear();
    token.current?.abort();
    setPredictions([]);
    setClearFlag(false);
    setPanelShown(false);
  };

  const error = validator && (interacted || showValidation) ? validator(text) : undefined;
  return (
    <View style={styles.anchor}>
      <View
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        style={[styles.box, { borderColor: ColorRes.secondary, borderRadius: r(12), paddingHorizontal: w(12), minHeight: h(48) }]}
      >
        <TextInput
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          selection={selection}
          onSelectionChange={selection ? () => setSelection(undefined) : undefined}
          placeholder={hintText}
          placeholderTextColor={ColorRes.greyText}
          autoCorrect={false}
          style={[Style.textStyle(), styles.input, webNoOutline]}
        />
        {clearFlag && text.length > 0 ? (
          <Pressable testID={`${testID}.clear`} accessibilityRole="button" accessibilityLabel={t('common:clear')} onPress={clear} hitSlop={8}>
            <AppIcon name="close" size={22} color={ColorRes.black} />
          </Pressable>
        ) : null}
      </View>
      <FieldError message={error} testID={`${testID}.error`} />
      {panelShown ? (
        <View testID="places.panel" style={[styles.panel, { top: boxHeight + h(5) }]}>
          {predictions.map((prediction, index) => (
            <View key={`${index}:${prediction.placeId ?? prediction.description ?? ''}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable testID={`places.suggestion.${index}`} accessibilityRole="button" onPress={() => choose(index)}>
                <Text style={[Style.textStyle(), { padding: w(10) }]}>{prediction.description ?? ''}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Above the views that follow, so the suggestions float over them.
  anchor: { zIndex: 10, elevation: 10 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  // minWidth 0: a browser input will not shrink below its own width in a narrow row otherwise.
  input: { flex: 1, minWidth: 0, paddingVertical: 8 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
