import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useForm, useWatch } from '../../utils/common/form/use_form';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../platform/scaling';
import { ModernLabelTextField } from '../../utils/common/modern_text_field';
import { templateImages } from '../../utils/template_images';
import { t } from '../../i18n';
import {
  cardBrandOf,
  cardIconPath,
  cardResultOf,
  fieldChecks,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  type CardResult,
} from './card_rules';

interface CardFields {
  number: string;
  expiry: string;
  cvc: string;
  name: string;
}

export interface CardEntryFormProps {
  /** Called with the latest report after every edit. */
  onChanged: (result: CardResult) => void;
}

const NUMBER_FILTERS = [formatCardNumber];
const EXPIRY_FILTERS = [formatExpiry];
const CVC_FILTERS = [formatCvc];

/**
 * The card entry fields. What is typed stays in this form's state and goes when the screen
 * closes; nothing of it is stored or logged. The name helps the customer check the card and is
 * not sent: the shop takes number, expiry and CVV only.
 */
export const CardEntryForm = observer(function CardEntryForm({ onChanged }: CardEntryFormProps) {
  const { control } = useForm<CardFields>({ defaultValues: { number: '', expiry: '', cvc: '', name: '' } });
  const [number, expiry, cvc] = useWatch({ control, name: ['number', 'expiry', 'cvc'] });
  // Once anything was typed every change is reported, emptied fields included, so the screen
  // never holds a number the customer has since cleared.
  const hasTyped = useRef(false);
  if (number !== '' || expiry !== '' || cvc !== '') hasTyped.current = true;

  useEffect(() => {
    if (hasTyped.current) onChanged(cardResultOf(number, expiry, cvc));
  }, [number, expiry, cvc, onChanged]);

  const brand = cardBrandOf(number);
  return (
    <View testID="paymentcard.form">
      <ModernLabelTextField
        control={control}
        name="number"
        label={t('payment_card:card_number')}
        outline
        keyboardType="number-pad"
        autoComplete="cc-number"
        inputFilters={NUMBER_FILTERS}
        validator={fieldChecks.number}
        testID="paymentcard.number.input"
        trailing={
          <Image
            testID={`paymentcard.brand.${brand ?? 'card'}`}
            source={templateImages[cardIconPath(brand)]}
            resizeMode="contain"
            style={{ width: w(36), height: h(24) }}
          />
        }
      />
      <View style={[styles.row, { marginTop: h(12) }]}>
        <View style={styles.half}>
          <ModernLabelTextField
            control={control}
            name="expiry"
            label={t('payment_card:expiry')}
            outline
            keyboardType="number-pad"
            autoComplete="cc-exp"
            inputFilters={EXPIRY_FILTERS}
            validator={(text) => fieldChecks.expiry(text)}
            testID="paymentcard.expiry.input"
          />
        </View>
        <View style={{ width: w(12) }} />
        <View style={styles.half}>
          <ModernLabelTextField
            control={control}
            name="cvc"
            label={t('payment_card:cvv')}
            outline
            obscureText
            keyboardType="number-pad"
            autoComplete="cc-csc"
            inputFilters={CVC_FILTERS}
            validator={fieldChecks.cvc}
            testID="paymentcard.cvv.input"
          />
        </View>
      </View>
      <View style={{ marginTop: h(12) }}>
        <ModernLabelTextField
          control={control}
          name="name"
          label={t('payment_card:name_on_card')}
          outline
          autoComplete="cc-name"
          testID="paymentcard.name.input"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
