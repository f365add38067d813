/*
 * Shows a dialog with a message and a set of dates given as text, and hands the tapped one back
 * through a promise. `showDeliveryDateChoice` opens the overlay and passes its `close` function to
 * the component, whose buttons call it with their date. The dates stay plain strings all the way:
 * they are neither parsed, sorted nor checked.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { dialogMaxWidth, showOverlay } from '../../platform/overlay_host';
import { h, r, screenHeight, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

interface DeliveryDateChoiceProps {
  message: string;
  dates: readonly string[];
  /**
   * Ends the dialog; the text given becomes the promise's result.
   */
  close: (date?: string) => void;
}

/** The server's alternative delivery dates: one bordered button each. */
const DeliveryDateChoice = observer(function DeliveryDateChoice({ message, dates, close }: DeliveryDateChoiceProps) {
  // The width is the smaller of the wanted one and the dialog limit: with 400 wanted and a limit
  // of 360 it is 360. Height stops at 80% of the screen, so 640 of 800. Button keys join index and
  // date, so the same date listed twice still gives two distinct buttons.
  return (
    <View
      testID="checkout.datechoice.dialog"
      style={[
        styles.column,
        {
          width: Math.min(Globals.largeScreen ? w(400) : screenWidth(), dialogMaxWidth()),
          maxHeight: screenHeight() * 0.8,
          paddingHorizontal: w(16),
          paddingVertical: h(16),
        },
      ]}
    >
      <Text style={Style.textStyle({ fontSize: 18, fontWeight: 600 })}>{t('checkout:date_choice_title')}</Text>
      <Text style={[Style.textStyle(), { marginTop: h(12) }]}>{message}</Text>
      <ScrollView
        style={[styles.area, { marginTop: h(16) }]}
        contentContainerStyle={styles.wrap}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        {dates.map((date, index) => (
          <Pressable
            key={`${index}:${date}`}
            testID={`checkout.datechoice.option.${index}`}
            accessibilityRole="button"
            onPress={() => close(date)}
            style={[
              styles.option,
              { borderColor: ColorRes.primary, borderRadius: r(8), paddingHorizontal: w(12), paddingVertical: h(8), margin: w(4) },
            ]}
          >
            <Text style={Style.textStyle({ fontWeight: 600, color: ColorRes.primary })}>{date}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** Resolves with the date text chosen, or undefined when the dialog is closed otherwise. */
export function showDeliveryDateChoice(message: string, dates: readonly string[]): Promise<string | undefined> {
  // `dismissible` allows leaving without a choice, so callers must handle undefined. An empty
  // `dates` list opens a dialog with no buttons, where dismissing is the only way out.
  return showOverlay<string>((close) => <DeliveryDateChoice message={message} dates={dates} close={close} />, {
    kind: 'dialog',
    dismissible: true,
    label: t('checkout:date_choice_dialog'),
  });
}

/**
 * `area` may shrink but not grow: a short list takes just its own height, and a long one gives way
 * to the height limit and scrolls while title and message keep their size.
 */
const styles = StyleSheet.create({
  column: { maxWidth: '100%' },
  area: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { borderWidth: 1 },
});
