/*
 * Shows the customer service page: three contact boxes above a list of information rows. The
 * contact values come from SettingsStore on each render, and the boxes turn them into tel, mailto
 * or chat links for launchExternal. The rows stay inside the app and push the CMS page with their
 * page id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { withQuery } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { launchExternal } from '@/platform/externalLauncher';
import { AccountColors } from '@/ui/widgets/account/accountColors';
import { AccountTopBar } from '@/ui/widgets/account/AccountTopBar';
import { AppText } from '@/ui/widgets/common/AppText';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The information rows and the CMS page each opens; labels and ids exactly as the shop has them. */
export const INFO_PAGES: readonly (readonly [label: string, pageId: string])[] = [
  ['Hakkımızda', 'about-us'],
  ['Kullanıcı-Üyelik sözleşmesi', 'uyelik-kullanici-sozlesmesi'],
  ['Elektronik Ticari İleti ', 'acik-riza-metni'],
  ['KVKK Sözleşmesi', 'uyelik-aydinlatma-metni'],
  ['KVKK Başvuru ve Bilgi Formu ', 'kvkk-basvuru-bilgi-formu'],
  ['ONLINE Ödeme Hakkında Bilgilendirme ', 'online-odeme-bilgilendirme'],
  ['Paycell', 'paycell-nedir '],
];

/** The WhatsApp chat link: the click-to-chat host, "/send", and "+" with the international number. */
export function whatsappChatLink(host: string, internationalNumber: string): string {
  return withQuery(`https://${host}/send`, [['phone', `+${internationalNumber}`]]);
}

interface ContactBoxProps {
  icon: IconName;
  iconColor: string;
  name: string;
  /**
   * Left out for e-mail, which has no opening hours.
   */
  hours?: string;
  value: string;
  onPress: () => void;
  /**
   * When a long-press handler is set, Pressable does not call onPress after a long hold; without
   * one, a long hold still ends in onPress.
   */
  onLongPress?: () => void;
}

function ContactBox({ icon, iconColor, name, hours, value, onPress, onLongPress }: ContactBoxProps) {
  // Missing and empty hours both render null, so no blank line is left under the name.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} onLongPress={onLongPress} style={styles.box}>
      <MaterialCommunityIcons name={icon} size={30} color={iconColor} />
      <View style={styles.boxText}>
        <AppText style={styles.boxName}>{name}</AppText>
        {hours ? <AppText style={styles.boxHours}>{hours}</AppText> : null}
      </View>
      <AppText style={styles.boxValue}>{value}</AppText>
    </Pressable>
  );
}

/** The shop's customer service: phone, WhatsApp and e-mail, and its legal and information pages. */
export function ContactUsPage() {
  // The top bar's back arrow goes to '/accountPage' by name instead of popping, so it leads there
  // wherever this page was opened from.
  const navigator = useAppNavigator();
  const settings = sl.get(SettingsStore);
  // An unset key becomes an empty string, so the boxes and link builders can rely on getting text.
  const setting = (key: string) => settings.get(key) ?? '';

  // Dials the international number, while the box shows the separate contactPhone setting; a
  // change of number has to be made in both.
  const callCustomerService = () => void launchExternal(`tel:${setting(SettingKeys.contactPhoneInternational)}`);
  // Being async, it turns an error from building the link or from launching into a rejected
  // promise, which the catch on the WhatsApp box swallows. The page then simply stays as it is.
  const openWhatsapp = async () => {
    await launchExternal(whatsappChatLink(setting(SettingKeys.whatsappHost), setting(SettingKeys.whatsappNumberInternational)));
  };
  const writeMail = () => void launchExternal(`mailto:${setting(SettingKeys.supportEmail)}`);
  // Serves two purposes: as the long-press handler it makes a long hold on the phone and e-mail
  // boxes do nothing, and as the catch handler it drops a failed WhatsApp launch.
  const nothing = () => undefined;

  // Page ids double as React keys, so they must be unique in INFO_PAGES. They are passed on
  // untouched, including the trailing space in 'paycell-nedir '.
  return (
    <View style={styles.page}>
      <AccountTopBar title="Zelvor Müşteri Hizmetleri" onBack={() => navigator.pushNamed('/accountPage')} />
      <ScrollView>
        <View style={styles.column}>
          <View style={styles.boxes}>
            <ContactBox
              icon="phone"
              iconColor={AccountColors.darkBlue}
              name="Müşteri Hizmetleri"
              hours="Her gün 08:30-20:30"
              value={setting(SettingKeys.contactPhone)}
              onPress={callCustomerService}
              onLongPress={nothing}
            />
            <ContactBox
              icon="whatsapp"
              iconColor={AccountColors.green}
              name="WhatsApp Hatti"
              hours="Her gün 08:30-22:00"
              value={setting(SettingKeys.whatsappNumber)}
              onPress={() => void openWhatsapp().catch(nothing)}
            />
            <ContactBox
              icon="email-outline"
              iconColor={AccountColors.darkBlue}
              name="E-Mail"
              value={setting(SettingKeys.supportEmail)}
              onPress={writeMail}
              onLongPress={nothing}
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.rows}>
            {INFO_PAGES.map(([label, pageId]) => (
              <Pressable
                key={pageId}
                accessibilityRole="button"
                onPress={() => navigator.pushNamed('/staticCMSPage', pageId)}
                style={styles.row}
              >
                <MaterialCommunityIcons name="arrow-right-circle-outline" size={22} color={AccountColors.darkBlue} />
                <AppText style={styles.rowLabel}>{label}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column needs its fixed height because a ScrollView gives its content no height for flex to
 * share out. Of the 800, padding takes 32 and the divider 25 with its margins; the remaining 743
 * is split 6 to 10, about 279 for the boxes and 464 for the rows. More rows or larger text may
 * need a greater height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColors.white },
  column: { height: 800, padding: 16 },
  boxes: { flex: 6, justifyContent: 'space-evenly' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderColor: AccountColors.outline,
    borderRadius: 8,
  },
  boxText: { flex: 1, marginLeft: 12 },
  boxName: { fontSize: 15, fontWeight: '600', color: AccountColors.black },
  boxHours: { fontSize: 12, color: AccountColors.grey },
  boxValue: { fontSize: 14, color: AccountColors.black },
  divider: { height: 1, backgroundColor: AccountColors.outline, marginVertical: 12 },
  rows: { flex: 10, justifyContent: 'space-evenly' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: AccountColors.lightGrey,
  },
  rowLabel: { marginLeft: 10, fontSize: 14, color: AccountColors.black },
});
