/*
 * Checks the home page's search bar through what the customer does: typing and submitting a text,
 * or pressing the logo. A recording navigator stands in for real navigation, so the tests read the
 * route name and argument from `navigator.named`. It is made anew for each test, and the
 * components must be rendered inside `WithNavigator` to reach it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { TextSearchTriggerEvent } from '@/blocs/search/searchEvent';
import { sl } from '@/locator';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';

import { HomePageSearchBarWidget } from '../HomePageSearchBarWidget';
import { useTextController } from '../useTextController';
import { useCatalogueSettings } from './catalogueSettings';

let navigator: RecordingNavigator;

beforeEach(() => {
  sl.reset();
  useCatalogueSettings();
  navigator = new RecordingNavigator();
});

/**
 * The text controller comes from a hook, so it has to be made inside a component and not in the
 * test body.
 */
function WithField() {
  return <HomePageSearchBarWidget height={110} controller={useTextController()} />;
}

function submit(text: string) {
  render(
    <WithNavigator navigator={navigator}>
      <WithField />
    </WithNavigator>,
  );
  const field = screen.getByPlaceholderText('Ürün arayin');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
}

// Two characters are enough for a search, and blanks count: the second case submits two spaces and
// expects them unchanged in the event.
test.each([
  ['a two-character text', 'el'],
  ['a text taken as typed, not trimmed', '  '],
])('%s opens the search result page on its first page', (_case, text) => {
  submit(text);
  expect(navigator.named).toHaveLength(1);
  const [{ name, argument }] = navigator.named;
  expect(name).toBe('/searchResult');
  const parameters = argument as SearchResultPageParameters;
  expect(parameters).toBeInstanceOf(SearchResultPageParameters);
  expect([parameters.navNodes, parameters.leadIndex]).toEqual([null, null]);
  // The page is the string '0', not a number.
  expect(parameters.searchEvent).toEqual(new TextSearchTriggerEvent(text, '0'));
  expect((parameters.searchEvent as TextSearchTriggerEvent).page).toBe('0');
});

// One character is below the minimum: no route is recorded, yet the keyboard is still dismissed.
test('a one-character text only closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  submit('e');
  expect(navigator.named).toEqual([]);
  expect(dismiss).toHaveBeenCalled();
});

test('without a controller the bar is the logo band alone, which opens a new home page', () => {
  render(
    <WithNavigator navigator={navigator}>
      <HomePageSearchBarWidget height={40} />
    </WithNavigator>,
  );
  expect(screen.queryByPlaceholderText('Ürün arayin')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Anasayfa' }));
  expect(navigator.named).toEqual([{ name: '/', argument: undefined }]);
});
