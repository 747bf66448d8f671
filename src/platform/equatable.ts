// Value equality for events, states and small records. A class opts in by
// extending Equatable and listing the fields that make two instances equal;
// an empty list makes all instances of the class equal. Plain classes are
// compared by identity.
export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

function isEquatable(value: unknown): value is Equatable {
  return value instanceof Equatable;
}

function propEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEquatable(a) && isEquatable(b)) return valueEquals(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => propEquals(item, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // NaN is the one value not equal to itself.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isEquatable(a) || !isEquatable(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const left = a.props;
  const right = b.props;
  return left.length === right.length && left.every((item, i) => propEquals(item, right[i]));
}
