import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { chosenDayProps, dayKeyProps, focusDay } from '../../platform/calendar_day';
import { ColorRes, textSafe } from '../color_res';
import { Style } from '../style';
import { stateProps } from './a11y_state';
import { AppIcon } from './app_icon';
import { addMonths, canStep, fullDateLabel, monthOf, monthTitle, monthWeeks, weekdayNames, type CalendarMonth, type GridDay } from './month_grid';
import { t } from '../../i18n';

export interface MonthCalendarProps {
  /** Prefix of the parts' ids: `<id>.header.title`, `<id>.header.leftArrow`, `<id>.day_2026-03-16`. */
  testID: string;
  /** The calendar's width in logical pixels; seven day columns share it. */
  width: number;
  first: Date;
  last: Date;
  /** The day marked as chosen; its month is shown first. */
  selected?: Date;
  onDayPress: (date: Date) => void;
  /** 0 = Sunday. */
  weekStart?: number;
}

// Large enough to hit, small enough that a tablet's calendar does not tower over its dialog.
const MAX_ROW = 48;

/** A one-month calendar: arrows between months, weekday names, and the days as buttons. */
export const MonthCalendar = observer(function MonthCalendar({ testID, width, first, last, selected, onDayPress, weekStart = 0 }: MonthCalendarProps) {
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(selected ?? first));
  // Days by their key, and the two arrows, for moving the keyboard focus.
  const cells = useRef(new Map<string, View>());
  // The keyboard starts on the chosen day, where the dialog would otherwise focus the first arrow.
  const [chosenKey] = useState(() => monthWeeks(monthOf(selected ?? first), { first, last, selected }).flat().find((d) => d?.isSelected && d.inRange)?.key);
  const focusNext = useRef(chosenKey);
  useEffect(() => {
    const key = focusNext.current;
    focusNext.current = undefined;
    if (key !== undefined) focusDay(cells.current.get(key));
  });

  const cell = Math.floor(width / 7);
  const row = Math.min(cell, MAX_ROW);
  const mark = row - 4;
  const primary = ColorRes.primary;
  const onPrimary = textSafe(primary, ColorRes.white);
  const weeks = monthWeeks(shown, { first, last, selected, weekStart });

  // Arrow keys walk the offered days, turning the page when they leave the month.
  const move = (from: GridDay, days: number) => {
    const to = new Date(from.date.getFullYear(), from.date.getMonth(), from.date.getDate() + days);
    const month = monthOf(to);
    const target = monthWeeks(month, { first, last, weekStart }).flat().find((d) => d?.date.getTime() === to.getTime());
    if (!target?.inRange) return;
    if (month.year === shown.year && month.month === shown.month) {
      focusDay(cells.current.get(target.key));
      return;
    }
    focusNext.current = target.key;
    setShown(month);
  };

  const step = (count: -1 | 1) => {
    const month = addMonths(shown, count);
    // The pressed arrow turns disabled at the last offered month; the focus goes to the other one rather than the page.
    if (!canStep(month, count, first, last)) focusNext.current = count < 0 ? 'rightArrow' : 'leftArrow';
    setShown(month);
  };

  const arrow = (count: -1 | 1) => {
    const enabled = canStep(shown, count, first, last);
    const name = count < 0 ? 'leftArrow' : 'rightArrow';
    return (
      <Pressable
        ref={(view) => {
          if (view) cells.current.set(name, view);
          else cells.current.delete(name);
        }}
        testID={`${testID}.header.${name}`}
        accessibilityRole="button"
        accessibilityLabel={count < 0 ? t('common:previous_month') : t('common:next_month')}
        {...stateProps({ disabled: !enabled })}
        disabled={!enabled}
        onPress={enabled ? () => step(count) : undefined}
        style={[styles.arrow, { width: Math.max(row, 40), height: Math.max(row, 40) }]}
      >
        <AppIcon name="chevron-right" size={24} color={enabled ? primary : ColorRes.grey} style={count < 0 ? styles.mirrored : undefined} />
      </Pressable>
    );
  };

  const day = (d: GridDay) => {
    // Today stays in the primary colour even when it cannot be chosen, to show where the month is.
    const color = d.isSelected ? ColorRes.white : d.isToday ? primary : d.inRange ? ColorRes.black : ColorRes.grey;
    return (
      <Pressable
        key={d.key}
        ref={(view) => {
          if (view) cells.current.set(d.key, view);
          else cells.current.delete(d.key);
        }}
        testID={`${testID}.day_${d.key}`}
        accessibilityRole="button"
        accessibilityLabel={fullDateLabel(d.date)}
        {...stateProps({ disabled: !d.inRange })}
        accessibilityState={{ selected: d.isSelected, disabled: !d.inRange }}
        {...chosenDayProps(d.isSelected)}
        disabled={!d.inRange}
        onPress={d.inRange ? () => onDayPress(d.date) : undefined}
        {...(d.inRange ? dayKeyProps((days) => move(d, days)) : {})}
        style={[styles.cell, { width: cell, height: row }]}
      >
        <View style={[styles.mark, { width: mark, height: mark, borderRadius: mark / 2 }, d.isSelected ? { backgroundColor: onPrimary } : undefined]}>
          <Text style={Style.textStyle({ color, fontWeight: d.isSelected || d.isToday ? 700 : 400 })}>{d.day}</Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View testID={testID} style={{ width: cell * 7 }}>
      <View testID={`${testID}.header`} style={styles.header}>
        {arrow(-1)}
        <Text testID={`${testID}.header.title`} accessibilityLiveRegion="polite" numberOfLines={1} style={[Style.textStyle({ fontSize: 16, fontWeight: 700 }), styles.title]}>
          {monthTitle(shown)}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.week}>
        {weekdayNames(weekStart).map((name) => (
          <Text key={name} testID={`${testID}.header.dayName_${name}`} aria-hidden style={[Style.textStyle({ fontSize: 12, color: ColorRes.textGreyText }), styles.dayName, { width: cell }]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, i) => (
        <View key={i} style={styles.week}>
          {week.map((d, j) => (d ? day(d) : <View key={`blank${j}`} style={{ width: cell, height: row }} />))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { flex: 1, textAlign: 'center' },
  arrow: { alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
  week: { flexDirection: 'row' },
  dayName: { textAlign: 'center', paddingVertical: 6 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
