/*
 * Checks the code of the SMS, signs the customer in and goes to the home page. Three blocs take
 * part: the counter runs the countdown and the resend, authentication does the sign-in, and the
 * register bloc is passed on to the legal text sheet. Typed and pasted codes share one path,
 * `changeCode`, which stores the text and, where no consent is missing, tries to sign in. A new
 * customer gets there through the consent button instead. Both ways end in `signIn`, which guards
 * against incomplete codes and parallel requests.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { LoggedIn } from '@/blocs/authentication/authenticationEvent';
import { Authenticated, Unauthenticated } from '@/blocs/authentication/authenticationState';
import { RegisterBloc } from '@/blocs/register/registerBloc';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import { ReSendSMSEvent, SMSCounterReset, SMSCounterStarted } from '@/blocs/smscounter/smsCounterEvent';
import { ReSendSMSSuccessState, SMSCounterRunInProgress } from '@/blocs/smscounter/smsCounterState';
import type { RegisterData } from '@/data/registerData';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { readClipboardText } from '@/platform/clipboard';
import { AccountColors } from '@/ui/widgets/account/accountColors';
import { AccountTopBar } from '@/ui/widgets/account/AccountTopBar';
import { AppDialog } from '@/ui/widgets/account/AppDialog';
import { CheckBox } from '@/ui/widgets/account/CheckBox';
import { LegalTextSheet } from '@/ui/widgets/account/LegalTextSheet';
import { LinkText } from '@/ui/widgets/account/LinkText';
import { showSnackBar } from '@/ui/widgets/account/showSnackBar';
import { CODE_LENGTH, SmsCodeField } from '@/ui/widgets/account/SmsCodeField';
import { useLegalTextSheet } from '@/ui/widgets/account/useLegalTextSheet';
import { useOneAtATime } from '@/ui/widgets/account/useOneAtATime';
import { AppText } from '@/ui/widgets/common/AppText';

export const SIGN_IN_ERROR = 'Bir hata olustu tekrar deneyiniz';
/**
 * The duration the countdown starts from, on opening and after each resend.
 */
const COUNTDOWN = 60;
/**
 * Anchored at both ends, so a longer text or one with a letter in it doesn't count as complete.
 */
const COMPLETE_CODE = new RegExp(`^\\d{${CODE_LENGTH}}$`);

/**
 * The two answers a new customer gives here, or that came along with `data` from the form.
 */
interface Consents {
  terms: boolean;
  marketing: boolean;
}

/**
 * The second step of signing in: the code of the SMS. A known customer, and one who registered on
 * the form with its consents, signs in as soon as the fourth digit is typed; a new one first
 * accepts the membership terms here. `data` is this page's own and is never changed: a newer
 * activation code from a resend is kept by the page.
 */
export function SMSVerificationScreen({ data }: { data: RegisterData }) {
  const navigator = useAppNavigator();
  const counter = useBloc(SMSCounterBloc);
  const registerBloc = useBloc(RegisterBloc);
  const authentication = useBloc(AuthenticationBloc);
  // The body of the page is drawn only while this is a running state. Before the first start and
  // after a reset only the top bar, the sheet and the dialog remain.
  const counterState = useBlocState(counter);
  const legalText = useLegalTextSheet();

  const [code, setCode] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [marketingAccepted, setMarketingAccepted] = useState(false);
  // Clipboard text waiting for the user's consent to paste; null keeps the dialog closed.
  const [pasteCode, setPasteCode] = useState<string | null>(null);
  // The code of the newest SMS: the sign-in pairs the typed code with it.
  const activationCode = useRef(data.activationCode);
  const signingIn = useOneAtATime();

  // Only an explicit true counts as acceptance. With the membership accepted and marketing null,
  // the result is terms true and marketing false.
  const givenConsents: Consents | undefined =
    data.membershipAccepted === true ? { terms: true, marketing: data.marketingAccepted === true } : undefined;
  // A registered customer without consents in `data` also signs in directly; the sign-in event
  // then carries undefined for both consents.
  const signsInOnFourthDigit = givenConsents !== undefined || data.registered === true;
  const asksConsents = !signsInOnFourthDigit && data.registered === false;
  const complete = COMPLETE_CODE.test(code);

  // The state's type is tested first because `duration` is read from the running state. At zero
  // the resend link replaces the remaining time.
  const expired = counterState instanceof SMSCounterRunInProgress && counterState.duration === 0;

  // Starts the countdown when the page opens and resets it when the page goes, so it doesn't run
  // on for a page that is no longer there.
  useEffect(() => {
    counter.add(new SMSCounterStarted(COUNTDOWN));
    return () => counter.add(new SMSCounterReset());
  }, [counter]);

  // A code typed for an SMS whose time ran out is emptied once, when it runs out.
  useEffect(() => {
    // Depends on the flag and not on the ticks, so a code typed after the expiry isn't wiped. A
    // resend turns the flag off, and the next expiry empties the field again.
    if (expired) setCode('');
  }, [expired]);

  useBlocListener(counter, (state) => {
    // From here on, sign-ins use the new activation code. A ref is enough, since nothing on screen
    // shows it and `signIn` reads it at the moment of sending.
    if (state instanceof ReSendSMSSuccessState) activationCode.current = state.code;
  });

  useBlocListener(authentication, (state) => {
    if (state instanceof Unauthenticated) {
      // Frees the slot for another try. The typed code stays in the field, so a new customer can
      // press the button again, while the others have to change the text.
      signingIn.end();
      showSnackBar(SIGN_IN_ERROR, 'error');
    } else if (state instanceof Authenticated) {
      // The slot is not released after success, so no second sign-in can start while the page is
      // being replaced. Replacing, unlike pushing, takes this page off the stack.
      void authentication.close();
      navigator.replaceNamed('/');
    }
  });

  // Never with an empty or partial code, and one sign-in at a time.
  const signIn = (typed: string, consents?: Consents) => {
    // The code is tested before the slot is claimed. The other way round, the first digit typed
    // would take the slot without sending anything, and the complete code would then be refused.
    if (!COMPLETE_CODE.test(typed) || !signingIn.begin()) return;
    // Marketing comes before terms in this call, the reverse of their order in `Consents`. Both
    // are booleans, so the compiler wouldn't notice a swap.
    authentication.add(new LoggedIn(data.uid ?? '', typed, activationCode.current ?? '', consents?.marketing, consents?.terms));
  };

  // Passes the text on directly, because `code` keeps its old value until the next render: when
  // 123 becomes 1234, `code` is still 123 here.
  const changeCode = (text: string) => {
    setCode(text);
    if (signsInOnFourthDigit) signIn(text, givenConsents);
  };

  // The button's disabled state is only announced to accessibility services and doesn't block the
  // press, so the terms are checked here and the code in `signIn`.
  const continueAsNewCustomer = () => {
    if (termsAccepted) signIn(code, { terms: true, marketing: marketingAccepted });
  };

  // Reads the clipboard on a long press and asks before using it; an empty clipboard opens no
  // dialog. Trimming comes before cutting, so leading spaces don't use up places: with a length of
  // four, '  12345' is offered as 1234.
  const askToPaste = async () => {
    const text = await readClipboardText();
    if (text !== '') setPasteCode(text.trim().slice(0, CODE_LENGTH));
  };

  // Restarting the countdown takes the resend link away again, which keeps it from being pressed
  // repeatedly. The new activation code arrives later, through the counter's listener; until then
  // the ref holds the previous one.
  const resend = () => {
    setCode('');
    counter.add(new SMSCounterStarted(COUNTDOWN));
    counter.add(new ReSendSMSEvent(data.uid ?? '', data.password));
  };

  return (
    <View style={styles.page}>
      <AccountTopBar onBack={() => navigator.pushNamed('/')} afterLogo={() => counter.add(new SMSCounterReset())} />
      {counterState instanceof SMSCounterRunInProgress && (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {data.formattedPhone ? <AppText style={styles.phone}>{data.formattedPhone}</AppText> : null}
          <AppText style={styles.text}>SMS ile gelen aktivasyon kodunu girerek alisverise baslayabilirsiniz</AppText>
          <SmsCodeField value={code} onChangeText={changeCode} onLongPress={() => void askToPaste()} />
          {asksConsents && (
            <View testID="consents">
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !(termsAccepted && complete) }}
                onPress={continueAsNewCustomer}
                style={[styles.button, { backgroundColor: termsAccepted && complete ? AccountColors.green : AccountColors.grey }]}
              >
                <AppText style={styles.buttonLabel}>Devam et </AppText>
              </Pressable>
              <AppText style={styles.notice}>
                {"'*Kişisel verileriniz "}
                <LinkText style={styles.underlined} onPress={() => legalText.open('aydinlatmaMetni')}>
                  Aydınlatma Metninde
                </LinkText>
                {' belirtilen doğrultuda işlenmektedir. '}
              </AppText>
              <View style={styles.consent}>
                <CheckBox checked={termsAccepted} onChange={setTermsAccepted} accessibilityLabel="Üyelik Sözleşmesi onayı" />
                <AppText style={styles.consentText}>
                  <LinkText style={styles.link} onPress={() => legalText.open('customerCondition')}>
                    {'Üyelik Sözleşmesini '}
                  </LinkText>
                  {' onaylıyorum '}
                </AppText>
              </View>
              <View style={styles.consent}>
                <CheckBox checked={marketingAccepted} onChange={setMarketingAccepted} accessibilityLabel="Rıza Metni onayı" />
                <AppText style={styles.consentText}>
                  {'Kampanya ve indirimlerden haberdar olmak için  '}
                  <LinkText style={styles.link} onPress={() => legalText.open('marketingCondition')}>
                    Rıza Metni
                  </LinkText>
                  {' kapsamında tarafıma ulaşılmasına onay veriyorum.'}
                </AppText>
              </View>
            </View>
          )}
          {expired ? (
            <AppText accessibilityRole="button" onPress={resend} style={[styles.countdown, styles.resend]}>
              Tekrar SMS gönder
            </AppText>
          ) : (
            <AppText style={styles.countdown}>
              {'Tekrar SMS göndermeniz icin kalan süre: '}
              <AppText style={styles.seconds}>{String(counterState.duration)}</AppText>
            </AppText>
          )}
        </ScrollView>
      )}
      <LegalTextSheet sheet={legalText.sheet} registerBloc={registerBloc} onClose={legalText.close} />
      <AppDialog
        visible={pasteCode !== null}
        title="Paste Code"
        content={`Do you want to paste this code ${pasteCode ?? ''} ?`}
        onDismiss={() => setPasteCode(null)}
        actions={[
          { label: 'Cancel', onPress: () => setPasteCode(null) },
          {
            label: 'Paste',
            // Closes the dialog and treats the text as typed, so a complete pasted code signs a
            // known customer in at once. Text that isn't all digits lands in the field but sends
            // nothing.
            onPress: () => {
              const pasted = pasteCode ?? '';
              setPasteCode(null);
              changeCode(pasted);
            },
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColors.white },
  body: { padding: 20 },
  phone: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 14, textAlign: 'center', color: AccountColors.black },
  button: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8, marginTop: 8 },
  buttonLabel: { color: AccountColors.white, fontSize: 16, fontWeight: '600' },
  notice: { fontSize: 12, marginTop: 12, color: AccountColors.black },
  underlined: { textDecorationLine: 'underline', fontWeight: '600' },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  consentText: { flex: 1, fontSize: 13, marginLeft: 8, color: AccountColors.black },
  link: { color: AccountColors.linkBlue, fontWeight: '600' },
  countdown: { textAlign: 'center', marginTop: 24, fontSize: 14, color: AccountColors.black },
  resend: { color: AccountColors.linkBlue, textDecorationLine: 'underline', fontWeight: '600' },
  seconds: { fontWeight: '700' },
});
