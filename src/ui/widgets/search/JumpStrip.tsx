import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface JumpStripHandle {
  /** Brings the chip to the strip's leading edge at once; before the chips are laid out, once they are. */
  jumpTo(index: number): void;
}

/**
 * A horizontal strip of chips that can bring a chip to its leading edge. When first laid out it
 * starts at its third chip (its last when it has fewer), unless a jump was asked for before.
 */
export const JumpStrip = forwardRef<
  JumpStripHandle,
  { count: number; height: number; renderChip: (index: number) => ReactNode; testID?: string }
>(function JumpStrip({ count, height, renderChip, testID }, ref) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<(number | undefined)[]>([]);
  const pending = useRef<number | null>(null);
  const laidOut = useRef(false);

  const apply = (index: number) => {
    const x = offsets.current[Math.max(0, Math.min(index, count - 1))];
    if (x !== undefined) scroll.current?.scrollTo({ x, animated: false });
  };

  const onChipLayout = (index: number, x: number) => {
    offsets.current[index] = x;
    if (laidOut.current) return;
    const known = offsets.current.slice(0, count).filter((value) => value !== undefined).length;
    if (known < count) return;
    laidOut.current = true;
    apply(pending.current ?? Math.min(2, count - 1));
  };

  useImperativeHandle(ref, () => ({
    jumpTo(index: number) {
      if (laidOut.current) apply(index);
      else pending.current = index;
    },
  }));

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} onLayout={(event) => onChipLayout(index, event.nativeEvent.layout.x)}>
          {renderChip(index)}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
