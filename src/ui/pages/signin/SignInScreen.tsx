import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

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
import { showSnackBar } from '@/ui/widgets/account/showSnackBar';
import { AppText } from '@/ui/widgets/common/AppText';

export const PHONE_REQUIRED = 'Lütfen Cep Telefonu Numarasi Giriniz';
export const SMS_ERROR = 'Bir hata olustu tekrar deneyiniz';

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
  // The field's content when the answer arrives, which may differ from what was sent.
  const current = useRef(phone);
  current.current = phone;

  useEffect(() => () => void authentication.close(), [authentication]);

  useBlocListener(authentication, (state) => {
    if (state instanceof SmsVerificationSendState) {
      afterFrame(() => {
        const { digits, masked } = current.current;
        const data = new RegisterData({
          uid: digits,
          activationCode: state.smsModel.code,
          formattedPhone: masked,
          registered: state.smsModel.registered,
        });
        navigator.pushNamed('/smsVerificationPage', data);
      });
    } else if (state instanceof SMSAuthErrorState) {
      afterFrame(() => showSnackBar(SMS_ERROR, 'error'));
    }
  });

  const send = () => {
    setSubmitted(true);
    if (validatePhone(phone) !== null) return;
    authentication.add(new SendSMSVerificationCodeEvent(phone.digits));
  };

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
        <Pressable accessibilityRole="button" onPress={send} style={styles.button}>
          <AppText style={styles.buttonLabel}>Devam Et</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColors.white },
  body: { padding: 20 },
  hint: { fontSize: 14, marginBottom: 16, color: AccountColors.black },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 4,
    backgroundColor: AccountColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: AccountColors.white, fontSize: 16, fontWeight: '600' },
});
