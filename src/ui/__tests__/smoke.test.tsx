/*
 * Checks that a React Native text renders and can be found.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
test('ui project renders', () => { render(<Text>Merhaba</Text>); expect(screen.getByText('Merhaba')).toBeTruthy(); });
