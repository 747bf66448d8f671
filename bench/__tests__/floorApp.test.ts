import { readFileSync } from 'node:fs';
import path from 'node:path';

const read = (file: string) =>
  JSON.parse(readFileSync(path.join(__dirname, '..', '..', file), 'utf8')) as { dependencies: Record<string, string> };

// The floor is built from the repository's node_modules; its package.json says which of the
// app's packages it stands for, and a difference would compare the app with another stack.
test('the floor names the same versions of the stack as the app', () => {
  const app = read('package.json').dependencies;
  const floor = read('bench/floor/package.json').dependencies;
  expect(Object.keys(floor)).toEqual(
    expect.arrayContaining(['expo', 'react', 'react-native', 'react-native-web', '@react-navigation/native-stack']),
  );
  for (const [name, version] of Object.entries(floor)) expect([name, version]).toEqual([name, app[name]]);
});
