// Plain module (no react-native import): the outline is pure geometry, drawn by TooltipBox.

export interface ShapeRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface TooltipShapeParams {
  readonly arrowWidth: number;
  readonly arrowHeight?: number;
  /** How much of the pointer's tip is rounded, from 0 (sharp) to 1. */
  readonly arrowArc?: number;
  readonly radius?: number;
}

// The box stays clear of the rectangle's right side by this much.
const RIGHT_GAP = 4;

// Short, stable numbers in the path text (no 1.3500000000000001).
function n(value: number): string {
  return String(Number(value.toFixed(4)));
}

/**
 * SVG path of a rounded box with a pointer hanging under its bottom centre. The box leaves
 * `arrowHeight` free at the bottom of `rect` for the pointer; arrow width 0 draws no pointer.
 */
export function tooltipShapePath(rect: ShapeRect, params: TooltipShapeParams): string {
  const { arrowWidth: w, arrowHeight: h = 10, arrowArc = 0.1, radius = 4 } = params;
  const r = 1 - arrowArc;

  const left = rect.left;
  const top = rect.top;
  const right = rect.left + rect.width - RIGHT_GAP;
  const bottom = rect.top + rect.height - h;
  const centreX = (left + right) / 2;
  const arc = `A ${n(radius)} ${n(radius)} 0 0 1`;

  const box = [
    `M ${n(left + radius)} ${n(top)}`,
    `H ${n(right - radius)}`,
    `${arc} ${n(right)} ${n(top + radius)}`,
    `V ${n(bottom - radius)}`,
    `${arc} ${n(right - radius)} ${n(bottom)}`,
    `H ${n(left + radius)}`,
    `${arc} ${n(left)} ${n(bottom - radius)}`,
    `V ${n(top + radius)}`,
    `${arc} ${n(left + radius)} ${n(top)}`,
    'Z',
  ];
  const pointer = [
    `M ${n(centreX + w / 2)} ${n(bottom)}`,
    `l ${n((-w / 2) * r)} ${n(h * r)}`,
    `q ${n((-w / 2) * (1 - r))} ${n(h * (1 - r))} ${n(-w * (1 - r))} 0`,
    `l ${n((-w / 2) * r)} ${n(-h * r)}`,
  ];
  return [...box, ...pointer].join(' ');
}

/** Outline of hint boxes: a rounded box with a pointer under its centre. Holds no state. */
export class TooltipShapeBorder {
  readonly arrowWidth: number;
  readonly arrowHeight: number;
  readonly arrowArc: number;
  readonly radius: number;

  constructor({ arrowWidth, arrowHeight = 10, arrowArc = 0.1, radius = 4 }: TooltipShapeParams) {
    this.arrowWidth = arrowWidth;
    this.arrowHeight = arrowHeight;
    this.arrowArc = arrowArc;
    this.radius = radius;
  }

  /** Room the shape takes from its content: the pointer's height, at the bottom. */
  get dimensions(): EdgeInsets {
    return { top: 0, right: 0, bottom: this.arrowHeight, left: 0 };
  }

  getOuterPath(rect: ShapeRect): string {
    return tooltipShapePath(rect, this);
  }

  scale(_factor?: number): TooltipShapeBorder {
    return this;
  }
}
