import { ActivityIndicator } from 'react-native';

/** The loading animation shown in place of a control or a list while the cart works. */
export function LoadingIndicator({
  color,
  size = 'small',
  testID = 'loading',
}: {
  color: string;
  size?: number | 'small' | 'large';
  testID?: string;
}) {
  return <ActivityIndicator color={color} size={size} testID={testID} />;
}
