import { loadAsync } from 'expo-font';

/** Starts loading the faces; on the devices a failure reaches the root through useFonts, which tries again. */
export function installFaces(faces: Record<string, number>): void {
  loadAsync(faces).catch(() => undefined);
}
