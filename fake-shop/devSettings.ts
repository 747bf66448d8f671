// Development values of the stand-in backend. The app's web build for the stand-in is made with
// these; a real backend's values come from the build's environment and never live in the source.
export const devSettings = {
  clientId: 'dvxkds_qlgblt',
  clientSecret: 'fake-shop-dev-secret',
  minVersion: '1.0.0',
  port: 8080,
} as const;
