/*
 * Takes a mobile number, has an SMS code sent to it and opens the verification page with the
 * result. A press on the button validates the field, claims the single request slot and adds an
 * event to the authentication bloc. The answer comes back as a bloc state, and the listener turns
 * it into a navigation or an error bar. Both answers must release the slot, or the button would
 * stay busy and later presses would be ignored.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { SendSMSVerificationCodeEvent } from '@/blocs/authentication/authenticationEvent';
import { SMSAuthErrorState, SmsVerificationSendState } from '@/blocs/authentication/authenticationState';
import { RemoteConfigBloc } from '@/blocs/remoteconfig/remoteConfigBloc';
import { RegisterData } from '@/data/registerData';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocListener } from '@/platform/blocReact';
import { AccountColors } from '@/ui/widgets/account/accountColors';
import { AccountTopBar } from '@/ui/widgets/account/AccountTopBar';
import { afterFrame } from '@/ui/widgets/account/afterFrame';
import { EMPTY_PHONE, MaskedPhoneField, type PhoneValue } from '@/ui/widgets/account/MaskedPhoneField';
import { maskPhone } from '@/ui/widgets/account/phoneMask';
import { ProgressButton } from '@/ui/widgets/account/ProgressButton';
import { showSnackBar } from '@/ui/widgets/account/showSnackBar';
import { useOneAtATime } from '@/ui/widgets/account/useOneAtATime';
import { AppText } from '@/ui/widgets/common/AppText';

export const PHONE_REQUIRED = 'Lütfen Cep Telefonu Numarasi Giriniz';
export const SMS_ERROR = 'Bir hata olustu tekrar deneyiniz';

/**
 * Refuses only a blank field. A partial number passes: '0 (532' is not blank, so 532 is sent as it
 * is.
 */
const validatePhone = (phone: PhoneValue) => (phone.masked.trim() === '' ? PHONE_REQUIRED : null);

/** The first step of signing in and of signing up: the mobile number the SMS code goes to. */
export function SignInScreen() {
  const navigator = useAppNavigator();
  const authentication = useBloc(AuthenticationBloc);
  // Looked up so that the app-wide container exists; nothing of it is used here.
  useBloc(RemoteConfigBloc);

  const [phone, setPhone] = useState<PhoneValue>(EMPTY_PHONE);
  const [interacted, setInteracted] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const request = useOneAtATime();

  // Closes the bloc when the screen unmounts. `void` drops the result, so the cleanup returns
  // nothing.
  useEffect(() => () => void authentication.close(), [authentication]);

  useBlocListener(authentication, (state) => {
    if (state instanceof SmsVerificationSendState) {
      request.end();
      // The number the SMS went to, whatever the field holds by now.
      const data = new RegisterData({
        uid: state.mobileNumber,
        activationCode: state.smsModel.code,
        formattedPhone: maskPhone(state.mobileNumber),
        registered: state.smsModel.registered,
      });
      afterFrame(() => navigator.pushNamed('/smsVerificationPage', data));
    } else if (state instanceof SMSAuthErrorState) {
      // Releasing the slot lets the same number be sent again, as the field is left untouched.
      request.end();
      afterFrame(() => showSnackBar(SMS_ERROR, 'error'));
    }
  });

  const send = () => {
    // Set before the check, so that a press on the untouched, empty field brings up the message.
    setSubmitted(true);
    // The slot is claimed last. Claimed for an invalid number, it would never be released, because
    // no event is added and so no answer follows.
    if (validatePhone(phone) !== null || !request.begin()) return;
    // The bare digits go out, not the mask: 5321234567 for '0 (532) 123-45-67'.
    authentication.add(new SendSMSVerificationCodeEvent(phone.digits));
  };

  // An untouched field shows no error. After the first change or press the check runs on every
  // render, so the message comes and goes with the text.
  const error = interacted || submitted ? validatePhone(phone) : null;

  return (
    <View style={styles.page}>
      <AccountTopBar title="Giriş Yap/Üye Ol" onClose={() => navigator.pushNamed('/')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.hint}>Cep Telefonunuza onayınız icin bir SMS gönderilecektir.</AppText>
        <MaskedPhoneField
          label="Cep Telefonu Numarasi *"
          testID="Telefon"
          value={phone}
          error={error}
          onChange={(value) => {
            setInteracted(true);
            setPhone(value);
          }}
        />
        <ProgressButton label="Devam Et" onPress={send} busy={request.busy} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColors.white },
  body: { padding: 20 },
  hint: { fontSize: 14, marginBottom: 16, color: AccountColors.black },
  button: { marginTop: 20 },
});
