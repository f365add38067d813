import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import { observer } from 'mobx-react-lite';
import { nameCalendarArrows } from '../../platform/calendar_arrows';
import { dialogMaxWidth, showOverlay } from '../../platform/overlay_host';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { getYYMMDD } from '../../utils/common/extentions';
import { Style } from '../../utils/style';
import { parseDeliveryDay } from './checkout_actions';

export interface DeliveryDatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

interface DeliveryDatePickerProps extends DeliveryDatePickerOptions {
  close: (date?: Date) => void;
}

// The arrows keep their own padding; the header's extra inset would push them past a narrow dialog.
const calendarTheme = { 'stylesheet.calendar.header': { header: { paddingLeft: 0, paddingRight: 0 } } };

const DeliveryDatePicker = observer(function DeliveryDatePicker({ initial, first, last, close }: DeliveryDatePickerProps) {
  const current = getYYMMDD(initial);
  const primary = ColorRes.primary;
  const box = useRef<View>(null);
  const nameArrows = () => requestAnimationFrame(() => nameCalendarArrows(box.current));
  useEffect(() => {
    nameArrows();
  });
  return (
    <View ref={box} testID="checkout.datepicker" style={{ width: Math.min(Globals.largeScreen ? w(400) : screenWidth(), dialogMaxWidth()), padding: w(8) }}>
      <Calendar
        testID="checkout.datepicker.calendar"
        current={current}
        minDate={getYYMMDD(first)}
        maxDate={getYYMMDD(last)}
        markedDates={{ [current]: { selected: true, selectedColor: primary } }}
        disableAllTouchEventsForDisabledDays
        onMonthChange={nameArrows}
        onDayPress={(day) => {
          // Days outside the range are drawn disabled; a tap that still arrives is not a choice.
          const picked = parseDeliveryDay(day.dateString);
          if (picked === undefined || picked < first || picked > last) return;
          close(picked);
        }}
        theme={{ ...calendarTheme, arrowColor: primary, todayTextColor: primary, selectedDayBackgroundColor: primary }}
      />
      <Pressable
        testID="checkout.datepicker.cancel"
        accessibilityRole="button"
        onPress={() => close()}
        style={[styles.cancel, { paddingVertical: h(10), paddingHorizontal: w(16) }]}
      >
        <Text style={Style.textStyle({ fontWeight: 600, color: primary })}>Cancel</Text>
      </Pressable>
    </View>
  );
});

/** The delivery date picker; resolves with the picked day at midnight, or undefined. */
export function showDeliveryDatePicker(options: DeliveryDatePickerOptions): Promise<Date | undefined> {
  return showOverlay<Date>((close) => <DeliveryDatePicker {...options} close={close} />, { kind: 'dialog', dismissible: true, label: 'Delivery date' });
}

const styles = StyleSheet.create({ cancel: { alignSelf: 'flex-end' } });
