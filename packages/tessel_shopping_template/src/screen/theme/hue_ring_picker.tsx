import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';
import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '../../platform/vector';
import { argbToCss } from '../../utils/color_res';
import { t } from '../../i18n';
import { argbToHsv, clampUnit, hsvToArgb, pureHue, wrapHue, type Hsv } from './hsv_color';
import {
  arcPath,
  hueAt,
  partAt,
  ringThumbAt,
  saturationValueAt,
  squareInset,
  squareSide,
  squareThumbAt,
  type PickerPart,
  type Point,
  type RingLayout,
} from './hue_ring_geometry';

export interface HueRingPickerProps {
  /** The colour the thumbs start at (32-bit ARGB). */
  initialColor: number;
  /** Every movement, with the opaque colour now chosen. */
  onColorChanged: (argb: number) => void;
  /** Box side and ring thickness in logical pixels. */
  size?: number;
  ringWidth?: number;
  /** Puts the keyboard focus on the ring once shown, so arrow keys work at once. */
  autoFocus?: boolean;
  testID?: string;
}

const SEGMENT = 4;
/**
 * 360 / 4 gives 90 arcs, starting at 0, 4, and so on up to 356 degrees; each takes the hue of its
 * own middle, so the first is drawn in hue 2.
 */
const SEGMENTS = Array.from({ length: 360 / SEGMENT }, (_, i) => i * SEGMENT);

/** The ring is drawn once per size: short arcs of their own hue (SVG has no sweep gradient). */
const HueRing = memo(function HueRing({ layout }: { layout: RingLayout }) {
  // The square is two gradients over a plain hue drawn beneath the SVG: white fades out to the
  // right for saturation, black fades in downwards for value. Neither depends on the hue, so a hue
  // change leaves this memoised drawing alone as long as `layout` keeps its identity.
  const inset = squareInset(layout);
  const side = squareSide(layout);
  return (
    <>
      {SEGMENTS.map((from) => (
        // Each arc reaches a little into the next, so no hairline shows between them.
        <Path
          key={from}
          d={arcPath(from, from + SEGMENT + 0.6, layout)}
          stroke={argbToCss(pureHue(from + SEGMENT / 2))}
          strokeWidth={layout.ring}
          fill="none"
        />
      ))}
      <Defs>
        <LinearGradient id="hueRingWhite" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="1" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </LinearGradient>
        <LinearGradient id="hueRingBlack" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000000" stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x={inset} y={inset} width={side} height={side} fill="url(#hueRingWhite)" />
      <Rect x={inset} y={inset} width={side} height={side} fill="url(#hueRingBlack)" />
    </>
  );
});

// Arrow keys move by a small step, with Shift by a large one.
const HUE_STEP = [2, 15];
/**
 * Index 0 is the plain step and index 1 the Shift step, as in `HUE_STEP`; accessibility actions
 * use index 1 too.
 */
const UNIT_STEP = [0.02, 0.1];

interface KeyEvent {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { key?: string; shiftKey?: boolean };
  preventDefault?: () => void;
}

/** The browser forwards key events on a focusable view; devices use the accessibility actions. */
const keyHandler = (onKey: (key: string, big: boolean) => boolean): ViewProps =>
  ({
    onKeyDown: (event: KeyEvent) => {
      const key = event.nativeEvent?.key ?? event.key ?? '';
      // Only a key the handler used loses its default effect, so Tab still moves the focus on.
      if (onKey(key, Boolean(event.nativeEvent?.shiftKey ?? event.shiftKey))) event.preventDefault?.();
    },
  }) as ViewProps;

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A hue ring around a saturation/value square; no transparency; the chosen colour fills both thumbs. */
export default function HueRingPicker({ initialColor, onColorChanged, size = 250, ringWidth = 20, autoFocus = false, testID = 'huepicker' }: HueRingPickerProps) {
  const layout = useMemo<RingLayout>(() => ({ size, ring: ringWidth }), [size, ringWidth]);
  const [hsv, setHsv] = useState<Hsv>(() => argbToHsv(initialColor));
  const hsvRef = useRef(hsv);
  const ringRef = useRef<View>(null);
  useEffect(() => {
    if (autoFocus) ringRef.current?.focus?.();
  }, [autoFocus]);
  const notify = useRef(onColorChanged);
  notify.current = onColorChanged;

  const change = (next: Hsv) => {
    hsvRef.current = next;
    setHsv(next);
    notify.current(hsvToArgb(next));
  };
  const changeRef = useRef(change);
  changeRef.current = change;

  const moveTo = (part: PickerPart, p: Point) => {
    const current = hsvRef.current;
    changeRef.current(part === 'ring' ? { ...current, hue: hueAt(p, layout) } : { ...current, ...saturationValueAt(p, layout) });
  };
  const moveRef = useRef(moveTo);
  moveRef.current = moveTo;

  const responder = useMemo(() => {
    let part: PickerPart | undefined;
    let start: Point = { x: 0, y: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The dialog's scroll view must not take a drag that started on the picker.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        start = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
        part = partAt(start, layout);
        if (part) moveRef.current(part, start);
      },
      onPanResponderMove: (_, gesture) => {
        if (part) moveRef.current(part, { x: start.x + gesture.dx, y: start.y + gesture.dy });
      },
    });
  }, [layout]);

  const adjustHue = (delta: number) => change({ ...hsvRef.current, hue: wrapHue(hsvRef.current.hue + delta) });
  const adjustSquare = (ds: number, dv: number) => {
    const c = hsvRef.current;
    change({ ...c, saturation: clampUnit(c.saturation + ds), value: clampUnit(c.value + dv) });
  };

  const onRingKey = (key: string, big: boolean) => {
    const step = HUE_STEP[big ? 1 : 0];
    if (key === 'ArrowRight' || key === 'ArrowUp') adjustHue(step);
    else if (key === 'ArrowLeft' || key === 'ArrowDown') adjustHue(-step);
    else return false;
    return true;
  };
  const onSquareKey = (key: string, big: boolean) => {
    const step = UNIT_STEP[big ? 1 : 0];
    const moves: Record<string, [number, number]> = { ArrowRight: [step, 0], ArrowLeft: [-step, 0], ArrowUp: [0, step], ArrowDown: [0, -step] };
    const move = moves[key];
    if (!move) return false;
    adjustSquare(...move);
    return true;
  };

  const chosen = argbToCss(hsvToArgb(hsv));
  const ringThumb = ringThumbAt(hsv.hue, layout);
  const squareThumb = squareThumbAt(hsv.saturation, hsv.value, layout);
  const inset = squareInset(layout);
  const side = squareSide(layout);
  const squareThumbSize = 16;
  const squareText = t('theme:square_value', { saturation: Math.round(hsv.saturation * 100), brightness: Math.round(hsv.value * 100) });

  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View
        ref={ringRef}
        testID={`${testID}.ring`}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t('theme:hue')}
        accessibilityValue={{ min: 0, max: 359, now: Math.round(hsv.hue) }}
        // The same in the aria form: the browser reads no accessibilityValue, and a slider must tell its value.
        aria-valuemin={0}
        aria-valuemax={359}
        aria-valuenow={Math.round(hsv.hue)}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={(e: AccessibilityActionEvent) => adjustHue(e.nativeEvent.actionName === 'increment' ? HUE_STEP[1] : -HUE_STEP[1])}
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
        {...keyHandler(onRingKey)}
      />
      <View
        testID={`${testID}.square`}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t('theme:square')}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(hsv.value * 100), text: squareText }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(hsv.value * 100)}
        aria-valuetext={squareText}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={(e: AccessibilityActionEvent) => adjustSquare(0, e.nativeEvent.actionName === 'increment' ? UNIT_STEP[1] : -UNIT_STEP[1])}
        style={{ position: 'absolute', left: inset, top: inset, width: side, height: side }}
        {...keyHandler(onSquareKey)}
      />
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={{ position: 'absolute', left: inset, top: inset, width: side, height: side, backgroundColor: argbToCss(pureHue(hsv.hue)) }} />
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <HueRing layout={layout} />
        </Svg>
        <View
          testID={`${testID}.ring.thumb`}
          style={[styles.thumb, { left: ringThumb.x - ringWidth / 2, top: ringThumb.y - ringWidth / 2, width: ringWidth, height: ringWidth, borderRadius: ringWidth / 2, backgroundColor: chosen }]}
        />
        <View
          testID={`${testID}.square.thumb`}
          style={[
            styles.thumb,
            { left: squareThumb.x - squareThumbSize / 2, top: squareThumb.y - squareThumbSize / 2, width: squareThumbSize, height: squareThumbSize, borderRadius: squareThumbSize / 2, backgroundColor: chosen },
          ]}
        />
      </View>
      {/* One layer above everything takes the presses, so their positions are relative to the whole box. */}
      <View testID={`${testID}.touch`} style={[StyleSheet.absoluteFill, styles.touch]} {...responder.panHandlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.45)' },
  // A drag on the picker must not scroll the page in the browser.
  touch: { touchAction: 'none', cursor: 'pointer' } as object,
});
