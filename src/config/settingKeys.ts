/** Keys of the settings store. */
export const SettingKeys = {
  mediaUrl: 'mediaUrl',
  localMediaUrl: 'localMediaUrl',
  httpsApiUrl: 'httpsApiUrl',
  httpApiUrl: 'httpApiUrl',
  authUrl: 'authUrl',
  /** Origin of the health and version endpoint. */
  apiOrigin: 'apiOrigin',
  oauthClientId: 'oauthClientId',
  oauthClientSecret: 'oauthClientSecret',
  /** The fixed password of the SMS sign-in's password grant. */
  smsSignInPassword: 'smsSignInPassword',
  shopWebOrigin: 'shopWebOrigin',
  paymentPagesOrigin: 'paymentPagesOrigin',
  paycellHost: 'paycellHost',
  appStoreUrl: 'appStoreUrl',
  googlePlayUrl: 'googlePlayUrl',
  supportEmail: 'supportEmail',
  contactPhone: 'contactPhone',
  /** The customer-service number for the "tel:" link: country code and digits, no "+". */
  contactPhoneInternational: 'contactPhoneInternational',
  whatsappNumber: 'whatsappNumber',
  /** The WhatsApp line for the chat link: country code and digits, no "+". */
  whatsappNumberInternational: 'whatsappNumberInternational',
  whatsappHost: 'whatsappHost',
  /** The Metropol card service's support line and address, named in its information dialog. */
  metropolSupportPhone: 'metropolSupportPhone',
  metropolSupportEmail: 'metropolSupportEmail',
  /** Milliseconds a request may take to its whole answer before it counts as unanswered. */
  requestTimeoutMs: 'requestTimeoutMs',
  /** Milliseconds the connection and version check waits for its answer (145 s when unset). */
  connectionCheckTimeoutMs: 'connectionCheckTimeoutMs',
} as const;
