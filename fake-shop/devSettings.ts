// Development values of the stand-in backend. The app's web build for the stand-in is made with
// these; a real backend's values come from the build's environment and never live in the source.
export const devSettings = {
  clientId: 'dvxkds_qlgblt',
  clientSecret: 'fake-shop-dev-secret',
  /** The fixed password of the SMS sign-in's password grant. */
  smsSignInPassword: 'smsgiris',
  minVersion: '1.0.0',
  port: 8080,
  /** The request time-out of the web build for the stand-in: short, so journeys can stall an answer past it. */
  requestTimeoutMs: 8000,
  /** The connection check's time limit in that build, short for the same reason. */
  connectionCheckTimeoutMs: 8000,
  /** Demo contact data of the web build for the stand-in. */
  contact: {
    phone: '0850 222 33 44',
    phoneInternational: '908502223344',
    whatsappNumber: '0532 111 22 33',
    whatsappInternational: '905321112233',
    whatsappHost: 'api.whatsapp.com',
    supportEmail: 'destek@zelvor.example',
  },
  /** Demo support line and address of the Metropol card service, named in its information dialog. */
  metropolSupport: {
    phone: '0850 000 00 00',
    email: 'destek@metropol.example',
  },
} as const;
