/*
 * Shows the registration form, validates it and asks for an SMS code, then opens the SMS page with
 * the collected data. A press on the button runs `signUp`, which checks the fields, reserves the
 * single request slot, takes a snapshot of the form and sends the event. The answer comes back
 * through the container's listener, which frees the slot and either navigates or shows an error
 * bar. The snapshot links the two halves, since the form can change between them.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RegisterBloc } from '@/blocs/register/registerBloc';
import { RegisterPressed } from '@/blocs/register/registerEvent';
import { RegisterErrorState, RegisterSMSSentState } from '@/blocs/register/registerState';
import { RegisterData } from '@/data/registerData';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocListener } from '@/platform/blocReact';
import { AccountColors } from '@/ui/widgets/account/accountColors';
import { AccountTopBar } from '@/ui/widgets/account/AccountTopBar';
import { afterFrame } from '@/ui/widgets/account/afterFrame';
import { CheckBox } from '@/ui/widgets/account/CheckBox';
import { LabeledTextField } from '@/ui/widgets/account/LabeledTextField';
import { LegalTextSheet } from '@/ui/widgets/account/LegalTextSheet';
import { LinkText } from '@/ui/widgets/account/LinkText';
import { EMPTY_PHONE, MaskedPhoneField, type PhoneValue } from '@/ui/widgets/account/MaskedPhoneField';
import { maskPhone } from '@/ui/widgets/account/phoneMask';
import { ProgressButton } from '@/ui/widgets/account/ProgressButton';
import { useOneAtATime } from '@/ui/widgets/account/useOneAtATime';
import { useLegalTextSheet } from '@/ui/widgets/account/useLegalTextSheet';
import { AppText } from '@/ui/widgets/common/AppText';
import { showRegistrationErrorFlushBar } from '@/ui/widgets/common/showRegistrationErrorFlushBar';

import { validatePassword } from './passwordRule';

export const REQUIRED = 'Zorunlu alan.';

/**
 * Text made only of blanks counts as empty, so "  " gives the message. Null means that the field
 * is fine; the text itself is not trimmed or changed.
 */
const required = (text: string) => (text.trim() === '' ? REQUIRED : null);

/**
 * Holds one message per checked field, with null for a field in order. `signUp` goes through all
 * the values, so a field added here blocks sending whenever its message is not null.
 */
interface FormErrors {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  password: string | null;
}

const NO_ERRORS: FormErrors = { firstName: null, lastName: null, phone: null, password: null };

/** What the form held when "Üye ol" was pressed; the SMS page is opened with it. */
interface Submitted {
  password: string;
  marketing: boolean;
}

/**
 * The registration form. Only the mobile number is sent (for the SMS code); the names are checked
 * and sent nowhere, the password travels on to the SMS page inside the `RegisterData`, and the
 * marketing choice goes with the sign-in there.
 */
export function RegisterScreen() {
  const navigator = useAppNavigator();
  const registerBloc = useBloc(RegisterBloc);
  const legalText = useLegalTextSheet();
  // Lets one request run at a time: `begin` returns false while another is under way, and `busy`
  // drives the button. Each `begin` needs a matching `end`, or the button would stay busy.
  const request = useOneAtATime();
  // A ref and not state, because only the listener reads it and a change needs no new render. If
  // the password is edited while the SMS request is running, the next page still gets the one that
  // was submitted.
  const submitted = useRef<Submitted>({ password: '', marketing: false });

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Carries the number in two forms: `masked`, which the required check looks at, and `digits`,
  // which go into the request.
  const [phone, setPhone] = useState<PhoneValue>(EMPTY_PHONE);
  const [password, setPassword] = useState('');
  // Starts unticked and is the only consent the user can change; the other two boxes are drawn as
  // ticked and have no change handler.
  const [marketing, setMarketing] = useState(false);
  // Changed only by `signUp`, so a message stays under its field while the user types and is
  // replaced at the next press.
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);

  // Only the two outcomes of a request matter here; other states of the container pass without
  // effect. The container is also handed to the legal text sheet, so a state need not belong to
  // the sign-up.
  useBlocListener(registerBloc, (state) => {
    if (state instanceof RegisterSMSSentState) {
      // The slot is freed before navigating. The form stays in the stack under the SMS page, and
      // on return its button must work again.
      request.end();
      // Built from the number the SMS went to, with what the form held when it was sent.
      const data = new RegisterData({
        uid: state.phone,
        formattedPhone: maskPhone(state.phone),
        password: submitted.current.password,
        activationCode: state.sms.code,
        registered: state.sms.registered,
        // The form's first two consents are fixed as accepted.
        membershipAccepted: true,
        marketingAccepted: submitted.current.marketing,
      });
      // `data` is complete before the navigation is scheduled, so nothing typed in the meantime
      // can alter it.
      afterFrame(() => navigator.pushNamed('/smsVerificationPage', data));
    } else if (state instanceof RegisterErrorState) {
      // Freed on failure too, so the user can press the button again. The fields keep their
      // contents.
      request.end();
      showRegistrationErrorFlushBar(state.message);
    }
  });

  // Checks the four fields together, so that all messages appear after one press and not one at a
  // time.
  const signUp = () => {
    const found: FormErrors = {
      firstName: required(firstName),
      lastName: required(lastName),
      phone: required(phone.masked),
      password: validatePassword(password),
    };
    setErrors(found);
    // The order matters: `begin` is reached only when no message was found. With an empty surname,
    // for example, `some` is true and the function returns without taking the slot, so the button
    // does not turn busy for a request that is never sent.
    if (Object.values(found).some((message) => message !== null) || !request.begin()) return;
    // Must be stored before the event is added, because the listener reads it when the answer
    // arrives.
    submitted.current = { password, marketing };
    // Passes the bare digits and not the masked text that the field displays.
    registerBloc.add(new RegisterPressed(phone.digits, password));
  };

  // The close button and the sign-in tab both push a page, so the form stays beneath with its
  // contents. `keyboardShouldPersistTaps="handled"` lets a tap on a button or link work while the
  // keyboard is open; otherwise the first tap would only close the keyboard. The legal text sheet
  // lies outside the scroll view, so it does not scroll with the form.
  return (
    <View style={styles.page}>
      <AccountTopBar onClose={() => navigator.pushNamed('/')}>
        <View style={styles.tabs} accessibilityRole="tablist">
          <AppText accessibilityRole="tab" onPress={() => navigator.pushNamed('/signInScreenRoute')} style={styles.tab}>
            Giriş Yap
          </AppText>
          <AppText accessibilityRole="tab" accessibilityState={{ selected: true }} style={[styles.tab, styles.currentTab]}>
            Üye Ol
          </AppText>
        </View>
      </AccountTopBar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.names}>
          <View style={styles.name}>
            <LabeledTextField label="Ad *" value={firstName} onChangeText={setFirstName} error={errors.firstName} />
          </View>
          <View style={styles.name}>
            <LabeledTextField label="Soyad *" value={lastName} onChangeText={setLastName} error={errors.lastName} />
          </View>
        </View>
        <MaskedPhoneField label="Cep Telefonu Numarasi *" value={phone} onChange={setPhone} error={errors.phone} />
        <LabeledTextField
          label="Sifre *"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          keyboardType="visible-password"
          autoCapitalize="none"
          error={errors.password}
        />
        <View style={styles.consent}>
          <CheckBox checked accessibilityLabel="Kullanım ve Gizlilik Koşulları" />
          <AppText style={styles.consentText}>
            <LinkText style={styles.link} onPress={() => legalText.open('customerCondition')}>
              {"Kullanım Koşulları'ı "}
            </LinkText>
            {'ve '}
            <LinkText style={styles.link} onPress={() => legalText.open('privacyCondition')}>
              {"Gizlilik Koşulları'nı "}
            </LinkText>
            okudum ve kabul ediyorum
          </AppText>
        </View>
        <View style={styles.consent}>
          <CheckBox checked accessibilityLabel="Kişisel Verilere İlişkin Beyan ve Rıza Onay Formu" />
          <AppText style={styles.consentText}>
            <LinkText style={styles.link} onPress={() => legalText.open('consentsCondition')}>
              {"Kişisel Verilere İlişkin Beyan ve Rıza Onay Formu'nu  "}
            </LinkText>
            {' okudum ve onayliyorum'}
          </AppText>
        </View>
        <View style={styles.consent}>
          <CheckBox checked={marketing} onChange={setMarketing} accessibilityLabel="Zelvor Ticaret İletişim İzni" />
          <AppText style={styles.consentText}>
            {'Zelvor indirim ve kampanyalarından   '}
            <LinkText style={styles.link} onPress={() => legalText.open('marketingCondition')}>
              {' Zelvor Ticaret İletişim İzni Metni '}
            </LinkText>
            {'kapsamında haberdar olmak istiyorum. '}
          </AppText>
        </View>
        <View style={styles.divider} />
        <ProgressButton label="Üye ol" onPress={signUp} busy={request.busy} />
      </ScrollView>
      <LegalTextSheet sheet={legalText.sheet} registerBloc={registerBloc} onClose={legalText.close} />
    </View>
  );
}

/**
 * The negative margin of `names` cancels the outer margins of the two name fields. With a body
 * padding of 20, the first field starts at 20 - 6 + 6 = 20, in line with the fields below, and the
 * gap between the two is 6 + 6 = 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColors.white },
  tabs: { flexDirection: 'row' },
  tab: { fontSize: 16, marginHorizontal: 16, paddingVertical: 4, color: AccountColors.black },
  currentTab: { textDecorationLine: 'underline', fontWeight: '700' },
  body: { padding: 20 },
  names: { flexDirection: 'row', marginHorizontal: -6 },
  name: { flex: 1, marginHorizontal: 6 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  consentText: { flex: 1, fontSize: 13, marginLeft: 8, color: AccountColors.black },
  link: { fontWeight: '700' },
  divider: { height: 1, backgroundColor: AccountColors.outline, marginVertical: 16 },
});
