// Short Turkish demo texts: the legal texts of sign-up, the share text and the static CMS pages.

/** The legal texts and the share text, by the key the app reads them with. */
export const legalTexts: Readonly<Record<string, string>> = {
  customerConditionTerms:
    '<h3>Üyelik Sözleşmesi</h3><p>Bu sözleşme, Zelvor online market üyeliğinin koşullarını düzenler.</p>' +
    '<p>Üye, verdiği bilgilerin doğru olduğunu kabul eder.</p>',
  privacyConditionTerms: '<h3>Gizlilik Koşulları</h3><p>Kişisel verileriniz yalnızca siparişlerinizin teslimi için kullanılır.</p>',
  consentsConditionTerm: '<h3>Kişisel Verilere İlişkin Beyan ve Rıza Onay Formu</h3><p>Verilerimin işlenmesine onay veriyorum.</p>',
  aydinlatma: '<h3>Aydınlatma Metni</h3><p>6698 sayılı Kanun kapsamında veri sorumlusu olarak sizi bilgilendiririz.</p>',
  marketingConditionTerm: '<h3>Ticari İletişim İzni</h3><p>Kampanya ve indirimlerden SMS ve e-posta ile haberdar olursunuz.</p>',
  shareAppText: 'Zelvor ile alışveriş çok kolay! Uygulamayı indir, siparişin kapına gelsin.',
};

/** Static CMS pages by page id. */
export const staticPages: Readonly<Record<string, string>> = {
  'about-us': '<h3>Hakkımızda</h3><p>Zelvor, taze ürünleri kapınıza getiren online marketinizdir.</p>',
  'uyelik-kullanici-sozlesmesi': '<h3>Kullanıcı-Üyelik Sözleşmesi</h3><p>Üyelik koşulları bu sayfada yer alır.</p>',
  'acik-riza-metni': '<h3>Elektronik Ticari İleti</h3><p>Ticari ileti onayınızı dilediğiniz zaman geri alabilirsiniz.</p>',
  'uyelik-aydinlatma-metni': '<h3>KVKK Sözleşmesi</h3><p>Kişisel verilerin korunması hakkında bilgilendirme.</p>',
  'kvkk-basvuru-bilgi-formu': '<h3>KVKK Başvuru ve Bilgi Formu</h3><p>Başvurularınızı bu form ile iletebilirsiniz.</p>',
  'online-odeme-bilgilendirme': '<h3>Online Ödeme Hakkında</h3><p>Kart bilgileriniz tarafımızca saklanmaz.</p>',
  'paycell-nedir': '<h3>Paycell</h3><p>Kartlarınızı Paycell ile güvenle kaydedebilirsiniz.</p>',
  'uygulama-hakkinda': '<h3>Uygulama Hakkında</h3><p>Zelvor mobil uygulaması ile alışverişiniz cebinizde.</p>',
  // The page of the home page's "Ürün Önerin" banner.
  urunOnerPage:
    '<h3>Ürün Önerin</h3><p>Rafta görmek istediğiniz ürünleri <a href="mailto:oneri@zelvor.example">oneri@zelvor.example</a> adresine yazın.</p>',
};
