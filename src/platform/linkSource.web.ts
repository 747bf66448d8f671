import type { LinkSource } from './linkSourceTypes';

// In a browser the page's own address is not a link into the app.
export const linkSource: LinkSource = {
  initialLink: async () => null,
  initialUri: async () => null,
  onLink: () => () => undefined,
};
