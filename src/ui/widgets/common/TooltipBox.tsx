import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TooltipShapeBorder } from './tooltipShapeBorder';

export interface TooltipBoxProps {
  /** Width of the pointer under the box; 0 draws none. */
  arrowWidth: number;
  fill: string;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Layout of the content inside the box (the box itself takes `style`). */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** A hint box drawn in the tooltip outline, its content kept inside the box above the pointer. */
export function TooltipBox({ arrowWidth, fill, borderColor, style, contentStyle, children, testID }: TooltipBoxProps) {
  const shape = useMemo(() => new TooltipShapeBorder({ arrowWidth }), [arrowWidth]);
  const [size, setSize] = useState<Size | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
  };

  const insets = shape.dimensions;
  // The outline is drawn once the box knows its size; before that there is nothing to draw into.
  const path = size ? shape.getOuterPath({ left: 0, top: 0, ...size }) : null;

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {path && size && (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          pointerEvents="none"
          testID={testID ? `${testID}-shape` : undefined}
        >
          <Path d={path} fill={fill} stroke={borderColor} strokeWidth={borderColor ? 1 : 0} />
        </Svg>
      )}
      <View
        style={[
          styles.content,
          contentStyle,
          { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left },
        ]}
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the box so a fixed height given in `style` reaches the content's layout.
  content: { flexGrow: 1 },
});
