/** Runs an action once, after the frame being drawn now. */
export function afterFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}
