/*
 * Draws the logo band and, when a controller is given, a search field under it. The controller
 * owns the text: the field shows its value and reports each change back to it, and submitting
 * reads the same text to build the search event for the result page. Without a controller there is
 * no field, and the band is asked for its compact form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { TextSearchTriggerEvent } from '@/blocs/search/searchEvent';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';
import { HexColor } from '@/ui/widgets/common/hexColor';

import { LogoBand } from './LogoBand';
import type { TextController } from './useTextController';

const HINT_COLOR = new HexColor('#AAAAAA').toCss();
const FIELD_COLOR = new HexColor('F5F5F5').toCss();

/**
 * The top bar of the catalogue screens: the logo band and, where the screen hands over a text
 * controller, the product search field. A text longer than one character, taken as typed, opens
 * the search result page.
 */
export function HomePageSearchBarWidget({ height, controller }: { height: number; controller?: TextController }) {
  const navigator = useAppNavigator();

  // Runs when the keyboard's search key is pressed. The length is counted on the untrimmed text,
  // so "a" does not navigate, while "ab" or two blanks do.
  const submit = () => {
    if (controller && controller.text.length > 1) {
      navigator.pushNamed(
        '/searchResult',
        new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent(controller.text, '0') }),
      );
    }
    // Outside the condition, so the keyboard also closes when the text is too short to search for.
    Keyboard.dismiss();
  };

  return (
    <View style={[styles.bar, { height }]}>
      <LogoBand style={styles.band} compact={!controller} />
      {controller ? (
        <View style={styles.fieldBox}>
          <View style={styles.field}>
            <MaterialIcons name="search" size={12} color={HINT_COLOR} />
            <TextInput
              value={controller.text}
              onChangeText={controller.setText}
              onSubmitEditing={submit}
              placeholder="Ürün arayin"
              placeholderTextColor={HINT_COLOR}
              returnKeyType="search"
              style={styles.input}
              accessibilityLabel="Ürün arayin"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The band and the field box share the bar's height 6 to 5. A bar 110 high gives the box 50, of
 * which 40 are left under its top padding; in a higher bar the field stays at its maximum of 40.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  band: { flex: 6 },
  fieldBox: { flex: 5, paddingLeft: 12, paddingTop: 10, paddingRight: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_COLOR,
    borderRadius: 28,
    paddingHorizontal: 14,
    flex: 1,
    maxHeight: 40,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 12, fontFamily: 'OpenSans_700Bold', color: '#000000', padding: 0 },
});
