import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { leftToRightProps } from '../../platform/layout_direction';

const AUTO_PLAY_MS = 3000;
const MOVE_MS = 800;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const ENLARGE_FACTOR = 0.3;
// Scrolling has stopped when no scroll event came for this long (the browser sends no momentum end).
const SETTLE_MS = 120;

export interface BannerCarouselProps {
  count: number;
  width: number;
  height: number;
  renderPage: (index: number, clone: boolean) => ReactNode;
  onPageChanged: (index: number) => void;
  /** Holds the automatic play (pointer over it, focus inside, or the pause control). */
  paused?: boolean;
  /** What a screen reader (and the browser) calls the pages. */
  label: string;
  testID?: string;
}

/** Slot i of the list shows banner `bannerAt(i)`: slot 0 is a copy of the last banner, the last slot one of the first. */
const bannerAt = (slot: number, count: number) => (((slot - 1) % count) + count) % count;

/**
 * A full-width pager that wraps round endlessly and plays by itself: every 3 seconds it moves on
 * in 800 ms; a finger on it holds the play until lifted. One banner neither wraps nor plays.
 */
export function BannerCarousel({ count, width, height, renderPage, onPageChanged, paused = false, label, testID }: BannerCarouselProps) {
  const endless = count > 1;
  // A copy of each end beside the other lets a move from the last banner carry on to the first.
  const slots = useMemo(() => Array.from({ length: endless ? count + 2 : count }, (_, i) => i), [count, endless]);
  const firstSlot = endless ? 1 : 0;

  const listRef = useRef<FlatList<number>>(null);
  const scrollX = useRef(new Animated.Value(firstSlot * width)).current;
  const offset = useRef(firstSlot * width);
  const slot = useRef(firstSlot);
  const touching = useRef(false);
  const moving = useRef<Animated.CompositeAnimation | null>(null);
  const driver = useRef(new Animated.Value(0)).current;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rearm = useRef<() => void>(() => undefined);
  // Snapping is off while the carousel moves itself: a browser would snap every step of the move back.
  const [selfMoving, setSelfMoving] = useState(false);
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;
  const held = useRef(paused);
  held.current = paused;

  const jumpTo = (target: number) => {
    offset.current = target * width;
    slot.current = target;
    listRef.current?.scrollToOffset({ offset: target * width, animated: false });
  };

  const reportSlot = (next: number) => {
    if (next === slot.current) return;
    const before = endless ? bannerAt(slot.current, count) : slot.current;
    slot.current = next;
    const after = endless ? bannerAt(next, count) : next;
    if (after !== before) pageChanged.current(after);
  };

  // Resting on a copy: move silently to the banner it copies.
  const settle = () => {
    if (!endless || moving.current || touching.current) return;
    if (Math.abs(offset.current - slot.current * width) > 1) return;
    if (slot.current === 0) jumpTo(count);
    else if (slot.current === count + 1) jumpTo(1);
  };

  const moveTo = (target: number) => {
    const from = offset.current;
    const to = target * width;
    driver.setValue(0);
    const id = driver.addListener(({ value }) => {
      const x = from + (to - from) * value;
      offset.current = x;
      listRef.current?.scrollToOffset({ offset: x, animated: false });
    });
    const animation = Animated.timing(driver, { toValue: 1, duration: MOVE_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver: false });
    moving.current = animation;
    setSelfMoving(true);
    animation.start(({ finished }) => {
      driver.removeListener(id);
      moving.current = null;
      setSelfMoving(false);
      if (!finished) return;
      offset.current = to;
      reportSlot(target);
      settle();
    });
  };

  useEffect(() => {
    if (!endless) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(tick, AUTO_PLAY_MS);
    };
    const tick = () => {
      if (!touching.current && !moving.current && !held.current) moveTo(slot.current + 1);
      arm();
    };
    rearm.current = arm;
    arm();
    return () => {
      clearTimeout(timer);
      clearTimeout(settleTimer.current);
      moving.current?.stop();
    };
    // The play belongs to one set of banners at one width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endless, count, width]);

  // A new window width keeps the banner in view.
  useEffect(() => {
    jumpTo(slot.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      reportSlot(Math.max(0, Math.min(slots.length - 1, Math.round(x / width))));
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
  });

  const hold = () => {
    touching.current = true;
    moving.current?.stop();
  };
  const release = () => {
    touching.current = false;
    rearm.current();
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  return (
    <Animated.FlatList
      ref={listRef}
      testID={testID}
      // Reachable by Tab, so the arrow keys can turn the pages too; a Tab stop needs a name.
      tabIndex={0}
      role="group"
      accessibilityLabel={label}
      data={slots}
      horizontal
      {...leftToRightProps()}
      pagingEnabled={!selfMoving}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(i: number) => String(i)}
      getItemLayout={(_: unknown, i: number) => ({ length: width, offset: width * i, index: i })}
      initialScrollIndex={firstSlot}
      initialNumToRender={slots.length}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      onScrollBeginDrag={hold}
      onScrollEndDrag={release}
      style={{ width, height }}
      renderItem={({ item: i }: { item: number }) => {
        // The centre page is full size; its neighbours shrink as they leave.
        const scale = scrollX.interpolate({
          inputRange: [(i - 1) * width, i * width, (i + 1) * width],
          outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
          extrapolate: 'clamp',
        });
        const clone = endless && (i === 0 || i === count + 1);
        return (
          // The copies at the ends are there for the wrap; a screen reader meets each banner once.
          <Animated.View style={{ width, height, transform: [{ scale }] }} {...(clone ? { 'aria-hidden': true } : {})}>
            <View style={{ flex: 1 }}>{renderPage(endless ? bannerAt(i, count) : i, clone)}</View>
          </Animated.View>
        );
      }}
    />
  );
}
