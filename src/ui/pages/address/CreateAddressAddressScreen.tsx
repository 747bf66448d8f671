/*
 * Collects an address, checks it and sends it to the bloc, for a new address as well as for a
 * change. Typed values live in local state, while the lists of cities, towns and districts come
 * from the bloc: choosing a city asks for its towns, choosing a town for its districts, and the
 * answering states replace the lists and clear the choices that depended on them. Saving validates
 * first, then sends one event and waits for the success or error state. Success closes the sheet;
 * an error leaves it open with the input intact.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { AddressBloc } from '@/blocs/address/addressBloc';
import {
  DistrictSelectedEvent,
  EditAddressEvent,
  FetchCitiesEvent,
  FilterDistrictEvent,
  FilterTownEvent,
  ListAddressEvent,
  SaveAddressEvent,
} from '@/blocs/address/addressEvent';
import {
  DistrictSelectedState,
  FetchCitiesFinishState,
  FilterDistrictState,
  FilterTownsState,
  SaveAddressErrorState,
  SaveAddressSuccsessState,
} from '@/blocs/address/addressState';
import type { Address } from '@/model/address/address';
import { CodeName } from '@/model/address/codeName';
import { useBloc, useBlocListener } from '@/platform/blocReact';
import { Logger } from '@/platform/logger';
import { openSans } from '@/ui/theme/fonts';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { FormTextField } from '@/ui/widgets/address/FormTextField';
import { InlineMessage } from '@/ui/widgets/address/InlineMessage';
import { OverlayHost } from '@/ui/widgets/common/OverlayHost';
import { PickerField } from '@/ui/widgets/address/PickerField';
import { placeItems } from '@/ui/widgets/address/placeItems';
import { SheetTopBar } from '@/ui/widgets/address/SheetTopBar';
import { useRouteCloser } from '@/ui/widgets/common/useRouteCloser';
import { AppText } from '@/ui/widgets/common/AppText';

import {
  addressFromForm,
  type AddressFormErrors,
  type AddressFormValues,
  BUILDING_MAX,
  emptyForm,
  formOf,
  LINE_MAX,
  NAME_MAX,
  TCKN_MAX,
  validateAddressForm,
} from './addressForm';

/**
 * Stands for one digit slot in the mask; the plain strings are inserted by the mask input. Typing
 * 5321234567 gives (532) 123-45-67 as text and the ten digits as the raw value.
 */
const DIGIT = /\d/;
/** "(###) ###-##-##": ten digits; the brackets, blank and dashes are the mask's own. */
export const ADDRESS_PHONE_MASK: Mask = ['(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, '-', DIGIT, DIGIT];

const log = new Logger('CreateAddressAddressScreen');

/** The form for a new address or a change of a saved one, in a sheet over the address views. */
export function CreateAddressAddressScreen({ address = null }: { address?: Address | null }) {
  return (
    <OverlayHost>
      <AddressForm editing={address} />
    </OverlayHost>
  );
}

/**
 * The values edited through plain text fields. The phone is left out because one input feeds two
 * values, the masked text and the bare digits; the places are left out because pickers set them.
 */
type TextKey = 'firstName' | 'lastName' | 'tckn' | 'line1' | 'building' | 'appartment' | 'vkn' | 'taxOffice';

/**
 * A null `editing` means a new address. The distinction decides the initial values, the places
 * fetched, the event sent and whether the list is requested after success.
 */
function AddressForm({ editing }: { editing: Address | null }) {
  const bloc = useBloc(AddressBloc);
  const closer = useRouteCloser();
  const { width } = useWindowDimensions();
  // The initialiser runs on mount only. Passing another address later does not refill the form;
  // that takes a new mount.
  const [values, setValues] = useState<AddressFormValues>(() => (editing ? formOf(editing) : emptyForm()));
  // Result of the latest press on save, replaced as a whole each time.
  const [errors, setErrors] = useState<AddressFormErrors>({});
  const [cities, setCities] = useState<CodeName[]>([]);
  // An empty list also means that there is nothing to choose: save passes this on to the
  // validation, and the picker then hides its error.
  const [towns, setTowns] = useState<CodeName[]>([]);
  const [districts, setDistricts] = useState<CodeName[]>([]);
  // Between "Kaydet" and the shop's answer: a second press does nothing.
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // A ref besides the state, because state changes show up only in the next render and two quick
  // presses would both still see false. It also tells the listener whether a save answer belongs
  // to this form.
  const savingNow = useRef(false);
  // Refreshed on each render, so that a handler created earlier still reads the current city.
  const latest = useRef(values);
  latest.current = values;

  const fields = useRef<Partial<Record<TextKey | 'phone', TextInput | null>>>({});
  // Follows the fields from top to bottom. The pickers have no text input to focus, so the step
  // after 'tckn' goes to 'line1'. After 'taxOffice' the index runs past the end, the lookup gives
  // undefined and the optional call does nothing.
  const order: (TextKey | 'phone')[] = ['firstName', 'lastName', 'phone', 'tckn', 'line1', 'building', 'appartment', 'vkn', 'taxOffice'];
  const focusAfter = (key: TextKey | 'phone') => fields.current[order[order.indexOf(key) + 1]]?.focus();

  // Runs again when the bloc or the address object changes, so a caller should pass the same
  // object between renders; a new one each time would repeat the requests.
  useEffect(() => {
    bloc.add(new FetchCitiesEvent());
    // An edit also needs the towns and districts of the saved address.
    if (editing) bloc.add(new FetchCitiesEvent(editing));
  }, [bloc, editing]);

  // Merges into the newest values rather than those of the current render, so several changes in a
  // row do not overwrite each other.
  const update = (change: Partial<AddressFormValues>) => setValues((current) => ({ ...current, ...change }));

  useBlocListener(bloc, (state) => {
    log.info(String(state));
    // Fills the three lists without touching the choices, so an edited address keeps its saved
    // city, town and district.
    if (state instanceof FetchCitiesFinishState) {
      setCities(state.cities);
      setTowns(state.towns);
      setDistricts(state.districts);
    } else if (state instanceof FilterTownsState) {
      // Town and district belong to the former city and would no longer match, so both go
      // together.
      update({ town: null, district: null });
      setTowns(state.towns);
    } else if (state instanceof FilterDistrictState) {
      // A new town invalidates the district alone; city and town stay as chosen.
      update({ district: null });
      setDistricts(state.districts);
      setTowns(state.towns);
    } else if (state instanceof DistrictSelectedState) {
      // The district is set here, when the bloc confirms it, whereas city and town are set
      // directly on the tap.
      update({ district: new CodeName({ code: state.code }) });
    } else if (savingNow.current && state instanceof SaveAddressSuccsessState) {
      // Reset first, so that a later success state is not taken for this form's answer. `saving`
      // stays true, which keeps the button disabled while the sheet goes away.
      savingNow.current = false;
      closer.close();
      // A change is listed again; a new address is chosen by the container, which lists after it.
      if (editing) bloc.add(new ListAddressEvent());
    } else if (savingNow.current && state instanceof SaveAddressErrorState) {
      // The sheet stays with what was typed.
      savingNow.current = false;
      // Has to go together with the ref: with either one left true, the customer could not try
      // again.
      setSaving(false);
      setSaveError(state.message);
    }
  });

  const chooseCity = (code: string) => {
    // Empties the picker until the answer comes, so that no town of the former city can be picked
    // meanwhile.
    setTowns([]);
    update({ city: new CodeName({ code }) });
    bloc.add(new FilterTownEvent(code));
  };
  const chooseTown = (code: string) => {
    update({ town: new CodeName({ code }) });
    // Asking for districts takes both codes. The city is read through the ref, which gives the
    // value of the latest render.
    bloc.add(new FilterDistrictEvent(code, latest.current.city?.code ?? ''));
    setDistricts([]);
  };
  // Sends the choice without storing it; the listener stores it when DistrictSelectedState comes
  // back.
  const chooseDistrict = (code: string) => bloc.add(new DistrictSelectedEvent(code));

  const save = () => {
    // Tests the ref, not the state, because the button is disabled only after the next render.
    if (savingNow.current) return;
    // Tells the validation whether there is anything to choose: with no towns loaded, townOffered
    // is false.
    const found = validateAddressForm(values, { townOffered: towns.length > 0, districtOffered: districts.length > 0 });
    // Set even when nothing was found, so that messages of corrected fields disappear.
    setErrors(found);
    setSaveError(null);
    if (Object.keys(found).length > 0) return;
    const address = addressFromForm(values, editing);
    // Must precede the event: the listener ignores save answers while this is false, and an answer
    // arriving at once would be lost.
    savingNow.current = true;
    setSaving(true);
    bloc.add(editing ? new EditAddressEvent(address) : new SaveAddressEvent(address));
  };

  // A helper that returns an element, not a component: a component defined inside the render would
  // be a new type each time, remounting the input and losing the focus at each keystroke. `extra`
  // is spread last and may replace the defaults, as 'done' does for the last field.
  const text = (key: TextKey, label: string, extra: Partial<Parameters<typeof FormTextField>[0]> = {}) => (
    <FormTextField
      label={label}
      value={values[key]}
      onChangeText={(typed) => update({ [key]: typed })}
      error={errors[key]}
      returnKeyType="next"
      onSubmitEditing={() => focusAfter(key)}
      inputRef={(input) => {
        fields.current[key] = input;
      }}
      {...extra}
    />
  );

  // Taps are handled while the keyboard is open, so save reacts to the first one. The two short
  // fields share a row by screen width: at 360 points the building gets 360 / 2 - 24 = 156 and the
  // flat 120, which fits into the 328 left by the padding.
  return (
    <View style={styles.page} testID="address-form">
      <SheetTopBar title="Adres" onBack={closer.close} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {text('firstName', 'Ad *', { maxLength: NAME_MAX })}
        {text('lastName', 'Soyad *', { maxLength: NAME_MAX })}
        <View style={styles.field}>
          <AppText style={styles.label}>Telefon *</AppText>
          <MaskInput
            ref={(input) => {
              // The phone input is not built by the helper above, so it registers itself for the
              // focus order here.
              fields.current.phone = input;
            }}
            accessibilityLabel="Telefon *"
            mask={ADDRESS_PHONE_MASK}
            value={values.phoneText}
            keyboardType="number-pad"
            returnKeyType="next"
            onSubmitEditing={() => focusAfter('phone')}
            onChangeText={(masked, digits) => update({ phoneText: masked, phoneDigits: digits })}
            style={[styles.input, errors.phoneText ? styles.inputError : null]}
          />
          {errors.phoneText ? <AppText style={styles.error}>{errors.phoneText}</AppText> : null}
        </View>
        {text('tckn', 'T.C. Kimlik No', { maxLength: TCKN_MAX, keyboardType: 'number-pad' })}
        <PickerField
          label="Şehir seçiniz"
          items={placeItems(cities)}
          value={values.city?.code ?? null}
          onChange={chooseCity}
          error={errors.city}
          testID="city-picker"
        />
        <PickerField
          label="Ilçe seçiniz"
          items={placeItems(towns)}
          value={values.town?.code ?? null}
          onChange={chooseTown}
          error={towns.length > 0 ? errors.town : null}
          testID="town-picker"
        />
        <PickerField
          label="Mahalle seçiniz"
          items={placeItems(districts)}
          value={values.district?.code ?? null}
          onChange={chooseDistrict}
          error={districts.length > 0 ? errors.district : null}
          testID="district-picker"
        />
        {text('line1', 'Adres *', { maxLength: LINE_MAX })}
        <View style={styles.row}>
          {text('building', 'Bina veya Numarasi *', { maxLength: BUILDING_MAX, style: { width: width / 2 - 24 } })}
          {text('appartment', 'Daire No *', { maxLength: BUILDING_MAX, style: { width: width / 3 } })}
        </View>
        {text('vkn', 'Vergi No')}
        {text('taxOffice', 'Vergi Dairesi', { returnKeyType: 'done' })}
        {saveError && <InlineMessage text={saveError} testID="save-error" />}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={save}
          style={[styles.save, saving && styles.saving]}
          testID="save-address"
        >
          {saving ? <ActivityIndicator color={AddressColors.white} /> : <AppText style={styles.saveLabel}>Kaydet</AppText>}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AddressColors.white },
  form: { padding: 16, paddingBottom: 48 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  field: { marginVertical: 6 },
  label: { fontSize: 12, color: AddressColors.labelGrey },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: AddressColors.labelGrey,
    paddingVertical: 6,
    fontSize: 16,
    color: AddressColors.text,
    fontFamily: openSans(400),
  },
  inputError: { borderBottomColor: AddressColors.red },
  error: { color: AddressColors.red, fontSize: 12, marginTop: 4 },
  save: {
    height: 50,
    borderRadius: 5,
    backgroundColor: AddressColors.saveGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  saving: { opacity: 0.7 },
  saveLabel: { color: AddressColors.white, fontWeight: '700', fontSize: 16 },
});
