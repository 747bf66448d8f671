/*
 * Drives the address form with the real AddressBloc on top of a scripted facade, so validation,
 * the request sent and the reaction to its answer are tested together. A test opens the form,
 * types and picks through helpers that wait for the lists to load, then presses "Kaydet". It reads
 * the outcome from the addresses the facade received, the events added to the bloc and the pops of
 * the navigator, where one pop means that the form has closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { ListAddressEvent } from '@/blocs/address/addressEvent';
import { AddressFacadeDouble, answer, posIn, registerAddressDoubles, storeSession } from '@/blocs/address/testing/addressDoubles';
import { Address } from '@/model/address/address';
import { CodeName } from '@/model/address/codeName';
import { Country } from '@/model/address/country';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';

import { SAVE_FAILED, SAVE_REFUSED } from '@/blocs/address/addressMessages';

import { LINE_MAX, NAME_MAX, PHONE_INVALID, tooLong } from '../addressForm';
import { CreateAddressAddressScreen } from '../CreateAddressAddressScreen';

/**
 * Renewed before each test. added holds the events as text, in the order in which they reached the
 * bloc.
 */
let addressFacade: AddressFacadeDouble;
let navigator: RecordingNavigator;
let bloc: AddressBloc;
let added: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // The doubles are registered before the bloc is created, so that it cannot start out with
  // anything else.
  ({ addressFacade } = registerAddressDoubles());
  navigator = new RecordingNavigator();
  // Gives the form a route to return to, as if it had been opened from the address book.
  navigator.stack.push({ key: 'opener', name: '/accountAddress' });
  bloc = new AddressBloc();
  added = [];
  // The original method is taken and bound before the spy replaces it. Calling bloc.add inside the
  // mock would call the mock again without end. The event is passed on after being noted, so the
  // bloc still does its work.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push(String(event));
    add(event);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * With the default of 0 no time passes, but pending promises and the renders they cause are
 * completed. Larger values give delayed work the chance to happen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Null opens the form for a new address. The wait at the end lets the first lists arrive, so tests
 * start with a city picker that can be used.
 */
async function open(address: Address | null = null) {
  render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(AddressBloc, bloc)]}>
        <CreateAddressAddressScreen address={address} />
      </BlocProvider>
    </WithNavigator>,
  );
  await settle();
}

/**
 * The label is searched inside the open menu, since the picker itself may show the same text as
 * its current choice. Waiting afterwards matters because a choice can start the loading of the
 * next list.
 */
async function pick(picker: string, label: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(within(screen.getByTestId(`${picker}-menu`)).getByText(label));
  await settle();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = async () => {
  fireEvent.press(screen.getByText('Kaydet'));
  await settle();
};

/**
 * City, town and district must be picked in this order: towns are offered for a chosen city,
 * districts for a chosen town. The result is a form that passes validation, which tests then spoil
 * in one place.
 */
async function fillNewAddress() {
  type('Ad *', 'Ayşe');
  type('Soyad *', 'Yılmaz');
  type('Telefon *', '5321234567');
  await pick('city-picker', 'İstanbul');
  await pick('town-picker', 'Kadıköy');
  await pick('district-picker', 'Moda');
  type('Adres *', 'Moda Caddesi 12');
  type('Bina veya Numarasi *', '12');
  type('Daire No *', '3');
}

/**
 * A complete address for the edit tests. Its district, Caferağa, differs from the Moda picked by
 * fillNewAddress, so the two sources cannot be confused. Tests that need a defect copy it and
 * replace one field.
 */
const saved = new Address({
  id: '8796',
  firstName: 'Mehmet',
  lastName: 'Demir',
  phone: '5339876543',
  cellphone: '5339876543',
  tckn: '12345678901',
  line1: 'Bağdat Caddesi 1',
  building: '7',
  appartment: '2',
  vkn: '111',
  taxOffice: 'Kadıköy',
  addressNote: 'Zile basmayın',
  addressCity: new CodeName({ code: '34', name: 'İstanbul' }),
  addressTown: new CodeName({ code: '1103', name: 'Kadıköy' }),
  addressDistrict: new CodeName({ code: 'caferaga', name: 'Caferağa' }),
  country: Country.turkey(),
});

describe('validation, on "Kaydet" only', () => {
  test('an empty form marks every required field and the city; the town and district pickers offer nothing and are not checked', async () => {
    await open();
    expect(screen.queryByText('Zorunlu alan.')).toBeNull();
    await save();
    // Six text fields (first name, last name, phone, address line, building, flat) and the city
    // make seven. No town or district can be picked yet, so neither is counted.
    expect(screen.getAllByText('Zorunlu alan.')).toHaveLength(7);
    expect(addressFacade.sent).toEqual([]);
    expect(navigator.pops).toBe(0);
  });

  test('blank text counts as empty; once the towns are offered the town picker is checked too', async () => {
    await open();
    type('Ad *', '   ');
    // The total stays at seven for another reason than before: the city's mark is gone and the
    // town's has come. The three blanks in "Ad" do not count as a name.
    await pick('city-picker', 'İstanbul');
    await save();
    // Ad, Soyad, Telefon, Ilçe, Adres, Bina, Daire.
    expect(screen.getAllByText('Zorunlu alan.')).toHaveLength(7);
  });

  test('the prompt entry of a list cannot be chosen: the district chosen before is sent', async () => {
    await open();
    await fillNewAddress();
    // Tapping the prompt must neither clear the choice nor be stored as one, so 'moda' is still
    // the code in the request.
    await pick('district-picker', 'Mahalle seciniz');
    expect(within(screen.getByTestId('district-picker')).getByText('Moda')).toBeTruthy();
    await save();
    expect(addressFacade.sent[0].addressDistrict!.code).toBe('moda');
  });

  // The second number has ten digits like a valid one, so its length cannot be what refuses it;
  // the leading 0 alone must do so.
  test.each([
    ['nine digits', '532123456'],
    ['a leading 0', '0532123456'],
  ])('a phone of %s is refused before any request', async (_case, phone) => {
    await open();
    await fillNewAddress();
    type('Telefon *', phone);
    await save();
    expect(screen.getByText(PHONE_INVALID)).toBeTruthy();
    expect(addressFacade.sent).toEqual([]);
  });

  test('names and the address line show their limits, and longer text (as a saved address may hold) is refused', async () => {
    // One character over the limit. maxLength restrains typing but not a value the form is filled
    // with, which is why the check on saving is needed too. The counter checked below reads 16 for
    // 'Bağdat Caddesi 1'.
    await open(new Address({ ...saved, firstName: 'A'.repeat(NAME_MAX + 1) }));
    expect(screen.getByText(`${saved.line1!.length}/${LINE_MAX}`)).toBeTruthy();
    expect(['Ad *', 'Soyad *', 'Adres *'].map((label) => screen.getByLabelText(label).props.maxLength)).toEqual([
      NAME_MAX,
      NAME_MAX,
      LINE_MAX,
    ]);
    await save();
    expect(screen.getByText(tooLong(NAME_MAX))).toBeTruthy();
    expect(addressFacade.sent).toEqual([]);
  });

  test('an identity number over 11 characters is refused; the fields limit what can be typed', async () => {
    // Twelve characters, one too many. As with the names, such a value can come from a saved
    // address although the field would not let it be typed.
    await open(new Address({ ...saved, tckn: '123456789012' }));
    await save();
    expect(screen.getByText('11 hane giriniz.')).toBeTruthy();
    expect(addressFacade.sent).toEqual([]);
    expect(['T.C. Kimlik No', 'Bina veya Numarasi *', 'Daire No *'].map((label) => screen.getByLabelText(label).props.maxLength)).toEqual([
      11, 3, 3,
    ]);
  });
});

describe('a new address', () => {
  test('is sent with the phone as ten digits in both fields, the places as chosen codes, and the fixed fields', async () => {
    await open();
    await fillNewAddress();
    // The mask is for display: the ten digits typed appear as '(532) 123-45-67', yet the request
    // below must hold '5321234567' without brackets or dashes.
    expect(screen.getByLabelText('Telefon *').props.value).toBe('(532) 123-45-67');
    await save();
    expect(addressFacade.sent).toHaveLength(1);
    const sent = addressFacade.sent[0];
    expect(sent).toMatchObject({
      id: null,
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      phone: '5321234567',
      cellphone: '5321234567',
      tckn: '',
      vkn: '',
      taxOffice: '',
      addressNote: '',
      line1: 'Moda Caddesi 12',
      building: '12',
      appartment: '3',
      town: '1103',
      postalCode: '34100',
      titleCode: 'mr',
      country: { isocode: 'TR' },
    });
    // Freshly chosen places go out as bare codes. A name sent along would fail this comparison,
    // and the edit tests below expect the opposite for places left untouched.
    expect([sent.addressCity, sent.addressTown, sent.addressDistrict]).toEqual([
      new CodeName({ code: '34' }),
      new CodeName({ code: '1103' }),
      new CodeName({ code: 'moda' }),
    ]);
  });

  test('the phone mask takes digits only, ten at most', async () => {
    await open();
    // The digits are 532123456789, twelve in all. The letter and the punctuation are dropped, the
    // first ten digits kept and the final 8 and 9 cut off.
    type('Telefon *', '(532) 12a3-45-6789');
    expect(screen.getByLabelText('Telefon *').props.value).toBe('(532) 123-45-67');
  });

  test('a second district chosen in a row is the one shown and sent', async () => {
    await open();
    await fillNewAddress();
    await pick('district-picker', 'Caferağa');
    expect(within(screen.getByTestId('district-picker')).getByText('Caferağa')).toBeTruthy();
    await save();
    expect(addressFacade.sent[0].addressDistrict!.code).toBe('caferaga');
  });

  test('a saved address closes the sheet, and the container chooses it, with no list asked for by the form', async () => {
    await open();
    await fillNewAddress();
    await save();
    expect(navigator.pops).toBe(1);
    expect(added).toContain('SelectAddressEvent');
    // Compared through String, since added holds text. The form must leave listing to others when
    // a new address is saved, unlike after an edit.
    expect(added.filter((event) => event === String(new ListAddressEvent()))).toEqual([]);
  });

  test.each([
    ['refuses', answer(400, { errors: [] }), SAVE_REFUSED],
    ['fails with a 500', answer(500), SAVE_FAILED],
    ['does not answer', null, SAVE_FAILED],
  ])('when the shop %s, the form stays open with what was typed and says so', async (_case, saved, message) => {
    addressFacade.saved = saved;
    await open();
    await fillNewAddress();
    await save();
    // Two seconds are allowed to pass so that a form closing with a delay after a failure would be
    // noticed.
    await settle(2000);
    expect(navigator.pops).toBe(0);
    expect(within(screen.getByTestId('save-error')).getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Ad *').props.value).toBe('Ayşe');
    expect(within(screen.getByTestId('district-picker')).getByText('Moda')).toBeTruthy();
    // Saved at the second try.
    addressFacade.saved = answer(201, { id: '8796' });
    // Nothing is typed again before this second try, so it succeeds only if the failed one left
    // the form complete. Both requests reached the facade, hence two entries in sent.
    await save();
    expect(navigator.pops).toBe(1);
    expect(addressFacade.sent).toHaveLength(2);
  });

  test('"Kaydet" pressed twice before the answer saves once', async () => {
    // The empty function keeps the variable callable until saveAddress replaces it with the
    // promise's resolver. The save then stays unanswered until the test calls it, which holds open
    // the interval in which the second press falls.
    let answerSave: (response: ReturnType<typeof answer>) => void = () => undefined;
    addressFacade.saveAddress = async (address) => {
      // Recorded before the promise is returned, so even an unanswered request is counted.
      addressFacade.sent.push(address);
      return new Promise((resolve) => (answerSave = resolve));
    };
    await open();
    await fillNewAddress();
    fireEvent.press(screen.getByTestId('save-address'));
    await settle();
    fireEvent.press(screen.getByTestId('save-address'));
    await settle();
    expect(addressFacade.sent).toHaveLength(1);
    await act(async () => answerSave(answer(201, { id: '8796' })));
    await settle();
    expect(navigator.pops).toBe(1);
  });
});

describe('an edit', () => {
  test('starts filled from the address, with its town and district lists fetched', async () => {
    await open(saved);
    expect(added).toEqual(['FetchCitiesEvent', 'FetchCitiesEvent']);
    expect(screen.getByLabelText('Ad *').props.value).toBe('Mehmet');
    expect(within(screen.getByTestId('district-picker')).getByText('Caferağa')).toBeTruthy();
    // The codes 34 and 1103 come from the saved address, so towns and districts are loaded without
    // any choice by the user. Comparing the whole array also fixes the order and catches
    // additional requests.
    expect(addressFacade.calls).toEqual(['getCities', 'getCities', 'getTowns 34', 'getDistrictForTown 1103']);
  });

  test('untouched, it sends the saved phone text, the saved places with their names, the id and the note', async () => {
    await open(saved);
    await save();
    const sent = addressFacade.sent[0];
    expect(sent).toMatchObject({ id: '8796', phone: '5339876543', cellphone: '5339876543', addressNote: 'Zile basmayın', town: '1103' });
    // An untouched place keeps its name beside its code, since it is the saved object's content
    // that is sent and not a new choice.
    expect(sent.addressDistrict).toEqual(new CodeName({ code: 'caferaga', name: 'Caferağa' }));
  });

  test('a phone without one falls back to the cell phone', async () => {
    // The phone is empty, so the field has to show the cell phone 5339876543 in its masked form.
    await open(new Address({ ...saved, phone: '' }));
    expect(screen.getByLabelText('Telefon *').props.value).toBe('(533) 987-65-43');
  });

  test('once the change is saved the sheet closes and the list is read again; a refused change keeps it open', async () => {
    addressFacade.editResult = '400';
    await open(saved);
    await save();
    expect(navigator.pops).toBe(0);
    expect(screen.getByText(SAVE_REFUSED)).toBeTruthy();
    // A refused edit changes nothing worth reading again, so no list may be asked for. After the
    // accepted one the list request must be the very last event.
    expect(added).not.toContain(String(new ListAddressEvent()));
    addressFacade.editResult = '200';
    await save();
    expect(navigator.pops).toBe(1);
    expect(added[added.length - 1]).toBe(String(new ListAddressEvent()));
  });
});

test('a city choice empties the town list at once; the district list goes only with a town choice', async () => {
  await open(saved);
  // Set after opening, so that the lists of the saved address are already there. The promise never
  // resolves, which keeps the new city's towns from arriving and shows the pickers as they are
  // directly after the choice: town disabled, district still filled.
  addressFacade.gate = new Promise(() => undefined);
  await pick('city-picker', 'Ankara');
  const disabled = (picker: string) => screen.getByTestId(picker).props.accessibilityState?.disabled === true;
  expect([disabled('town-picker'), disabled('district-picker')]).toEqual([true, false]);
});

test("during checkout the pickers offer only the store's place", async () => {
  // The session is stored before the form opens. The facade then offers two cities, so the single
  // menu entry shows that the list was narrowed and not merely short.
  storeSession({ route: 'checkout', pos: posIn('moda') });
  addressFacade.cities = [new CodeName({ code: '34', name: 'İstanbul' }), new CodeName({ code: '06', name: 'Ankara' })];
  await open();
  fireEvent.press(screen.getByTestId('city-picker'));
  expect(within(screen.getByTestId('city-picker-menu')).getAllByRole('menuitem')).toHaveLength(1);
});
