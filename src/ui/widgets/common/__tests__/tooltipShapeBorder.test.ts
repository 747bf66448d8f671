/*
 * Checks the tooltip outline by parsing its SVG path back into absolute points and comparing them
 * with coordinates worked out by hand. readPath returns one subpath for the box and, after it, one
 * for the pointer, and the tests take them in that order. The class tests then check that the
 * border's defaults and path agree with the plain function.
 */
import { TooltipShapeBorder, tooltipShapePath } from '../tooltipShapeBorder';

type Point = { x: number; y: number };
interface Subpath {
  points: Point[]; // every end and control point, absolute
  arcRadii: number[];
  closed: boolean;
}

// Reads the commands the outline uses (M H V A Z l q) into absolute points, one list per subpath.
function readPath(d: string): Subpath[] {
  const tokens = d.trim().split(/[\s,]+/);
  const subpaths: Subpath[] = [];
  // Set by the first M; a path that began with another drawing command would fail in add.
  let current: Subpath | undefined;
  let at: Point = { x: 0, y: 0 };
  let i = 0;
  // Reading past the last token gives undefined, which becomes NaN and throws, so a command cut
  // short is not missed.
  const num = () => {
    const value = Number(tokens[i++]);
    if (Number.isNaN(value)) throw new Error(`bad number in ${d}`);
    return value;
  };
  const add = (p: Point) => {
    current!.points.push(p);
    return p;
  };
  while (i < tokens.length) {
    const command = tokens[i++];
    switch (command) {
      case 'M':
        current = { points: [], arcRadii: [], closed: false };
        subpaths.push(current);
        at = add({ x: num(), y: num() });
        break;
      case 'H':
        at = add({ x: num(), y: at.y });
        break;
      case 'V':
        at = add({ x: at.x, y: num() });
        break;
      case 'A': {
        const rx = num();
        const ry = num();
        i += 3; // rotation and flags
        // Both radii are kept, so four corners give eight entries.
        current!.arcRadii.push(rx, ry);
        at = add({ x: num(), y: num() });
        break;
      }
      case 'l':
        at = add({ x: at.x + num(), y: at.y + num() });
        break;
      case 'q': {
        // Control and end point of q are both relative to the point where the curve starts, so
        // `at` may change only after both have been read.
        const control = { x: at.x + num(), y: at.y + num() };
        add(control);
        at = add({ x: at.x + num(), y: at.y + num() });
        break;
      }
      case 'Z':
        // The current point is not moved back to the start; that is enough here because the box's
        // Z is followed by an absolute M.
        current!.closed = true;
        break;
      default:
        throw new Error(`unexpected command ${command} in ${d}`);
    }
  }
  return subpaths;
}

/**
 * Works on end and control points only. For the box these already reach its extremes, since each
 * corner arc ends on two of its sides.
 */
const bounds = (points: Point[]) => ({
  left: Math.min(...points.map((p) => p.x)),
  right: Math.max(...points.map((p) => p.x)),
  top: Math.min(...points.map((p) => p.y)),
  bottom: Math.max(...points.map((p) => p.y)),
});

/**
 * The right side is 10 + 100 - 4 = 106 and the bottom 20 + 50 - 10 = 60.
 */
const rect = { left: 10, top: 20, width: 100, height: 50 };
// Box: from the rectangle's top-left to its bottom-right moved 4 left and 10 up.
const box = { left: 10, top: 20, right: 106, bottom: 60 };
/**
 * Centre of the box, not of the rectangle: (10 + 106) / 2 = 58.
 */
const centreX = 58;

describe('tooltipShapePath', () => {
  test.each([0, 3, 11])('arrow width %p: a box with corners of radius 4 over the rectangle', (arrowWidth) => {
    const [outline] = readPath(tooltipShapePath(rect, { arrowWidth }));

    expect(outline.closed).toBe(true);
    expect(bounds(outline.points)).toEqual(box);
    expect(outline.arcRadii).toEqual(Array(8).fill(4));
    // Straight edges stop 4 short of each corner.
    expect(outline.points).toEqual(
      expect.arrayContaining([
        { x: box.left + 4, y: box.top },
        { x: box.right - 4, y: box.top },
        { x: box.right, y: box.bottom - 4 },
        { x: box.left, y: box.top + 4 },
      ]),
    );
  });

  test('arrow width 11: the pointer hangs 10 under the box, centred, with a rounded tip', () => {
    const [, pointer] = readPath(tooltipShapePath(rect, { arrowWidth: 11 }));
    // With arc 0.1 the points are (63.5, 60), (58.55, 69), (58, 70), (57.45, 69) and (52.5, 60).
    // The control point is not on the curve, so the drawn tip ends a little above 70.
    const [start, beforeTip, tipControl, afterTip, end] = pointer.points;

    expect(pointer.points).toHaveLength(5);
    // Starts and ends on the box's bottom edge, half the arrow width either side of the centre.
    expect(start.x).toBeCloseTo(centreX + 5.5);
    expect(end.x).toBeCloseTo(centreX - 5.5);
    expect([start.y, end.y]).toEqual([box.bottom, box.bottom]);
    // Straight sides run 9 down; the tip's curve bends through a point 10 below the box.
    expect(beforeTip.y).toBeCloseTo(box.bottom + 9);
    expect(afterTip.y).toBeCloseTo(box.bottom + 9);
    expect(tipControl.x).toBeCloseTo(centreX);
    expect(tipControl.y).toBeCloseTo(box.bottom + 10);
    expect(beforeTip.x - centreX).toBeCloseTo(centreX - afterTip.x);
    expect(beforeTip.x - afterTip.x).toBeCloseTo(1.1);
  });

  test('arrow width 0: the pointer collapses to the centre of the bottom edge', () => {
    const [, pointer] = readPath(tooltipShapePath(rect, { arrowWidth: 0 }));

    for (const point of [pointer.points[0], pointer.points[4]]) {
      expect(point).toEqual({ x: centreX, y: box.bottom });
    }
    // The points still go down to the tip, but all share one x, so the pointer encloses no area.
    expect(bounds(pointer.points).left).toBe(bounds(pointer.points).right);
  });

  test('numbers in the path are written short', () => {
    expect(tooltipShapePath(rect, { arrowWidth: 3 })).not.toMatch(/\d\.\d{5,}/);
  });
});

describe('TooltipShapeBorder', () => {
  test.each([0, 3, 11])('arrow width %p: room of 10 at the bottom only', (arrowWidth) => {
    // The room does not depend on the arrow width, so content keeps its place when a pointer
    // appears.
    expect(new TooltipShapeBorder({ arrowWidth }).dimensions).toEqual({ top: 0, right: 0, bottom: 10, left: 0 });
  });

  test('takes the usual pointer height, arc and radius by default, and draws the same outline', () => {
    const border = new TooltipShapeBorder({ arrowWidth: 11 });

    expect([border.arrowWidth, border.arrowHeight, border.arrowArc, border.radius]).toEqual([11, 10, 0.1, 4]);
    // The border passes itself as the parameters, so its fields must keep the parameter names.
    expect(border.getOuterPath(rect)).toBe(tooltipShapePath(rect, { arrowWidth: 11 }));
  });

  test('scaling gives the same border', () => {
    const border = new TooltipShapeBorder({ arrowWidth: 3 });
    expect(border.scale(2)).toBe(border);
  });
});
