/*
 * Checks that the box draws its outline from the size reported by a layout event, and redraws it
 * when the size or the arrow width changes. The expected path comes from tooltipShapePath itself,
 * so these tests cover how the box uses the geometry, while the geometry has its own tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TooltipBox } from '../TooltipBox';
import { tooltipShapePath } from '../tooltipShapeBorder';

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

describe('TooltipBox', () => {
  test('draws the outline at its measured size behind its content, which stays above the pointer', () => {
    render(
      <TooltipBox testID="tile" arrowWidth={11} fill="#FFFFFF" borderColor="#E4E5E6" style={{ height: 50 }}>
        <Text>Siparişe Not Ekle</Text>
      </TooltipBox>,
    );
    expect(screen.getByText('Siparişe Not Ekle')).toBeOnTheScreen();
    // Nothing to draw into before the first layout.
    expect(screen.queryByTestId('tile-shape')).toBeNull();

    // The test renderer measures nothing, so the size has to be reported by hand.
    fireEvent(screen.getByTestId('tile'), 'layout', layout(200, 50));

    const shape = screen.getByTestId('tile-shape');
    // findByProps throws unless exactly one element has this very path, so the lookup is itself a
    // check.
    const path = shape.findByProps({ d: tooltipShapePath({ left: 0, top: 0, width: 200, height: 50 }, { arrowWidth: 11 }) });
    expect(path.props).toMatchObject({ fill: '#FFFFFF', stroke: '#E4E5E6' });
    const content = screen.getByTestId('tile-content');
    expect(content).toContainElement(screen.getByText('Siparişe Not Ekle'));
    // The bottom padding equals the default pointer height of 10, which keeps the content inside
    // the box.
    expect(StyleSheet.flatten(content.props.style)).toMatchObject({
      paddingBottom: 10,
      paddingTop: 0,
    });
  });

  test('follows a new size and a new arrow width', () => {
    const { rerender } = render(<TooltipBox testID="tile" arrowWidth={0} fill="#F5F5F5" />);
    fireEvent(screen.getByTestId('tile'), 'layout', layout(120, 30));
    rerender(<TooltipBox testID="tile" arrowWidth={3} fill="#F5F5F5" />);
    fireEvent(screen.getByTestId('tile'), 'layout', layout(150, 40));

    const expected = tooltipShapePath({ left: 0, top: 0, width: 150, height: 40 }, { arrowWidth: 3 });
    // Without a borderColor the outline gets no stroke.
    expect(screen.getByTestId('tile-shape').findByProps({ d: expected }).props.strokeWidth).toBe(0);
  });
});
