/*
 * Lets the customer edit names and e-mail in local form state, separate from the user record until
 * the update button is pressed. Pressing it checks the fields first and only then writes them into
 * the record and sends it to the UserBloc. The outcome comes back through the bloc listener, as a
 * short message or as a newly read record that refills the form. The phone number takes no part in
 * editing: pressing it opens a dialog pointing to the contact page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserBloc } from '@/blocs/user/userBloc';
import { UpdateProfileEvent } from '@/blocs/user/userEvent';
import { ProfileReadAgainState, ProfileUpdatedErrorState, ProfileUpdatedState } from '@/blocs/user/userState';
import type { UserModel } from '@/model/user/userModel';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocListener } from '@/platform/blocReact';
import { AccountColors } from '@/ui/widgets/account/accountColors';
import { AccountTopBar } from '@/ui/widgets/account/AccountTopBar';
import { AppDialog } from '@/ui/widgets/account/AppDialog';
import { LabeledTextField } from '@/ui/widgets/account/LabeledTextField';
import { maskPhone } from '@/ui/widgets/account/phoneMask';
import { showSnackBar } from '@/ui/widgets/account/showSnackBar';
import { AppText } from '@/ui/widgets/common/AppText';

export const REQUIRED = 'Zorunlu alan.';
export const PROFILE_UPDATED = 'Profiliniz Basarı ile güncelendi';
export const PROFILE_UPDATE_FAILED = 'Profiliniz güncellenirken bir hata oluştu!';
export const PHONE_CHANGE_TEXT =
  'Telefon numaranızı değiştirmek veya üyeliginiz ile ilgili diğer sorulariniz için lütfen bizimle iletişime geçiniz! ' +
  "\tHesabim menüsünden 'Bize Ulaşın' menüsüne tıklayarak iletişim adreslerimizi görebilirisniz. ";

/**
 * Null means valid. Trimming is only for the check: "  " gives the message, while " Ada" passes
 * and is later sent with its leading space.
 */
const required = (value: string) => (value.trim() === '' ? REQUIRED : null);

/**
 * Only what can be edited. The phone is left out, so `set('phone')` does not compile.
 */
interface Fields {
  firstName: string;
  lastName: string;
  email: string;
}

/** Each field from its own value of the record. */
const fieldsOf = (user: UserModel): Fields => ({
  firstName: user.firstName ?? '',
  lastName: user.lastName ?? '',
  email: user.email ?? '',
});

/** The customer's names and e-mail; the mobile number is shown and cannot be changed here. */
export function MyAccountProfile({ user }: { user: UserModel }) {
  const navigator = useAppNavigator();
  const userBloc = useBloc(UserBloc);
  // Filled once; later renders keep what the customer typed.
  const [fields, setFields] = useState<Fields>(() => fieldsOf(user));
  // Kept without a setter: the number is taken from the record's uid on the first render and does
  // not follow a record read again later.
  const [phone] = useState(() => maskPhone(user.uid));
  // Null until the first press on update, so an untouched form shows no messages. Afterwards there
  // is one entry per checked field, and a message stays while the customer types, until the next
  // press checks again.
  const [errors, setErrors] = useState<Record<keyof Fields | 'phone', string | null> | null>(null);
  const [phoneDialog, setPhoneDialog] = useState(false);

  // Success and the record read again are separate states, handled one by one: the first only
  // shows a message, the second only refills the fields.
  useBlocListener(userBloc, (state) => {
    if (state instanceof ProfileUpdatedState) showSnackBar(PROFILE_UPDATED, 'success');
    else if (state instanceof ProfileUpdatedErrorState) showSnackBar(PROFILE_UPDATE_FAILED, 'error');
    // What the shop holds after the update; without it the fields keep what was sent.
    else if (state instanceof ProfileReadAgainState) setFields(fieldsOf(state.user));
  });

  // `set('email')` gives a change handler that replaces the e-mail and keeps both names. It builds
  // on the previous state, not on the fields of this render, so two changes in quick succession do
  // not undo each other.
  const set = (key: keyof Fields) => (value: string) => setFields((previous) => ({ ...previous, [key]: value }));

  const update = () => {
    // All four are checked before anything is decided, so the customer sees every missing field at
    // once and not one per press.
    const found = {
      firstName: required(fields.firstName),
      lastName: required(fields.lastName),
      email: required(fields.email),
      phone: required(phone),
    };
    // Has to come before the return below: it shows new messages when the check fails and clears
    // the old ones when it passes.
    setErrors(found);
    // One message is enough to stop: with an empty last name and the rest filled, nothing is
    // written or sent.
    if (Object.values(found).some((message) => message !== null)) return;
    // From here the record passed in as a prop is changed itself, not a copy. Other holders of the
    // same object see the new values before the shop has answered, which is why this must stay
    // below the check.
    user.firstName = fields.firstName;
    user.lastName = fields.lastName;
    user.email = fields.email;
    userBloc.add(new UpdateProfileEvent(user));
    Keyboard.dismiss();
  };

  // `keyboardShouldPersistTaps="handled"` lets a press on the update button count while the
  // keyboard is open; otherwise the first tap would only close it. An empty phone falls back to
  // the placeholder text, drawn in the hint colour.
  return (
    <View style={styles.page}>
      <AccountTopBar title="Kişisel Bilgilerim" onBack={() => navigator.pushNamed('/accountPage')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LabeledTextField
          label="Isim *"
          value={fields.firstName}
          onChangeText={set('firstName')}
          returnKeyType="done"
          error={errors?.firstName}
        />
        <LabeledTextField label="Soyad *" value={fields.lastName} onChangeText={set('lastName')} error={errors?.lastName} />
        <LabeledTextField
          label="E-Posta *"
          value={fields.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          error={errors?.email}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Telefon Numarası"
          onPress={() => setPhoneDialog(true)}
          style={styles.phone}
        >
          <AppText style={[styles.phoneText, !phone && styles.hint]}>{phone || 'Telefon Numarası'}</AppText>
          <MaterialCommunityIcons name="lock" size={20} color={AccountColors.grey} />
        </Pressable>
        {errors?.phone ? <AppText style={styles.error}>{errors.phone}</AppText> : null}
        <Pressable accessibilityRole="button" onPress={update} style={styles.button}>
          <AppText style={styles.buttonLabel}>Bilgilerimi Güncelle</AppText>
        </Pressable>
      </ScrollView>
      <AppDialog
        visible={phoneDialog}
        title={<MaterialCommunityIcons name="lock-open-variant" size={32} color={AccountColors.errorRed} testID="open-lock" />}
        content={PHONE_CHANGE_TEXT}
        onDismiss={() => setPhoneDialog(false)}
        actions={[{ label: 'Kapat', onPress: () => setPhoneDialog(false) }]}
      />
    </View>
  );
}

/**
 * The phone box has a grey fill, unlike the white page, and its text takes the free width so that
 * the lock icon sits at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColors.white },
  body: { padding: 20 },
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: AccountColors.lightGrey,
  },
  phoneText: { flex: 1, fontSize: 16, color: AccountColors.black },
  hint: { color: AccountColors.grey },
  error: { color: AccountColors.errorRed, fontSize: 12, marginTop: 4 },
  button: {
    alignSelf: 'center',
    width: 280,
    height: 40,
    marginTop: 24,
    borderRadius: 4,
    backgroundColor: AccountColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: AccountColors.white, fontSize: 15, fontWeight: '600' },
});
