/**
 * Whether text may render: on the web at once. The browser holds a text whose face is still on
 * its way (the faces start loading first of all, index.ts) and draws it when the face arrives,
 * so the first render, and the requests its containers send, wait for no font.
 */
export function useTypefacesReady(): boolean {
  return true;
}
