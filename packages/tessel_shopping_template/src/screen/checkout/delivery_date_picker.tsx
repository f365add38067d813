/*
 * Opens a month calendar in a dialog and returns the picked day through a promise. The caller's
 * options travel unchanged to the calendar, and the overlay's `close` is what carries the result
 * back. A tap on a day closes at once, with no separate confirming step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { dialogMaxWidth, showOverlay } from '../../platform/overlay_host';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { firstDayOfWeek } from '../../utils/common/calendar_locale';
import { MonthCalendar } from '../../utils/common/month_calendar';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

export interface DeliveryDatePickerOptions {
  /**
   * The day the calendar shows as selected on opening; cancelling does not return it.
   */
  initial: Date;
  /**
   * With `last`, the range handed to the calendar; neither the order of the two nor the place of
   * `initial` between them is checked here.
   */
  first: Date;
  last: Date;
}

interface DeliveryDatePickerProps extends DeliveryDatePickerOptions {
  close: (date?: Date) => void;
}

const DeliveryDatePicker = observer(function DeliveryDatePicker({ initial, first, last, close }: DeliveryDatePickerProps) {
  // Worked out up front because the calendar needs its width as a number. With a width of 360 and
  // a padding of 8, it gets 360 - 2 * 8 = 344, so a change to the padding must reach both places.
  const width = Math.min(Globals.largeScreen ? w(400) : screenWidth(), dialogMaxWidth());
  const padding = w(8);
  return (
    <View testID="checkout.datepicker" style={{ width, padding }}>
      <MonthCalendar
        testID="checkout.datepicker.calendar"
        width={width - 2 * padding}
        first={first}
        last={last}
        selected={initial}
        onDayPress={(day) => close(day)}
        weekStart={firstDayOfWeek()}
      />
      <Pressable
        testID="checkout.datepicker.cancel"
        accessibilityRole="button"
        onPress={() => close()}
        style={[styles.cancel, { paddingVertical: h(10), paddingHorizontal: w(16) }]}
      >
        <Text style={Style.textStyle({ fontWeight: 600, color: ColorRes.primary })}>{t('checkout:cancel')}</Text>
      </Pressable>
    </View>
  );
});

/** The delivery date picker; resolves with the picked day at midnight, or undefined. */
export function showDeliveryDatePicker(options: DeliveryDatePickerOptions): Promise<Date | undefined> {
  // Cancel calls `close` without a date, so it resolves to undefined just as dismissing the dialog
  // does; callers cannot tell the two apart.
  return showOverlay<Date>((close) => <DeliveryDatePicker {...options} close={close} />, { kind: 'dialog', dismissible: true, label: t('checkout:delivery_date_dialog') });
}

/**
 * Aligning to the end also keeps the touch area as narrow as the label and its padding, instead of
 * the full dialog width.
 */
const styles = StyleSheet.create({ cancel: { alignSelf: 'flex-end' } });
