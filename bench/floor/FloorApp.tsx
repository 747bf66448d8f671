/*
 * Renders a title and a fixed run of numbered texts on a single native-stack screen. FLOOR_TEXTS
 * sets both how many are drawn and how many the ready check waits for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { FLOOR_TEXTS } from './floorTexts';

/**
 * Created once, outside the components: a navigator made during render would be a new component
 * type each time and remount its screen.
 */
const Stack = createNativeStackNavigator();

function FloorScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title} testID="floor-title">
        Floor
      </Text>
      {Array.from({ length: FLOOR_TEXTS }, (_, index) => (
        <Text key={index} testID={`floor-text-${index}`}>
          Text {index + 1}
        </Text>
      ))}
    </View>
  );
}

/** A bare app with one screen: what an empty app of the same stack costs to start. */
export function FloorApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Floor" component={FloorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
});
