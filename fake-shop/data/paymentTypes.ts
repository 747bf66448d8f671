// The payment types the shop offers for a cart, as the payment-types call answers them.
export const demoPaymentTypes = [
  { code: 'PAYCELL', active: true, description: '<p>Kredi kartı ile Paycell güvencesinde ödeme.</p>' },
  { code: 'KAPIDAODEMEKREDIKARTI', active: true, description: '<p>Kapıda kredi kartı ile ödeme.</p>' },
  { code: 'TOKENFLEX', active: true, description: '<p>Token Flex kartınızla <b>SMS onayı</b> ile ödeyin.</p>' },
  { code: 'SODEXO', active: true, description: '<p>Pluxee mobil uygulamanızdaki ödeme kodu ile ödeyin.</p>' },
  { code: 'SETCARD', active: true, description: '<p>Setcard ödeme sayfasında ödeyin.</p>' },
  { code: 'MULTINET', active: true, description: '<p>Multinet ödeme sayfasında ödeyin.</p>' },
  { code: 'EDENRED', active: true, description: '<p>Ticket Restaurant kartınızla ödeyin.</p>' },
  { code: 'METROPOL', active: true, description: '<p>Metropol kartınızla <b>SMS onayı</b> ile ödeyin.</p>' },
];
