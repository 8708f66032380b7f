// The values fixed when the app is built: its version as shown to the user, the support address, the store
// page that the share text links to, and the maker's name in the maker's own script. Nothing is read at run time.

export const appConfig = {
  /** Shown on the about screen as it stands; not read from the installed package. */
  version: '1.0.0',
  supportEmail: 'support@quaylore.app',
  storeLink: 'https://play.google.com/store/apps/details?id=app.quaylore',
  /** Placeholder until the maker supplies the name as written in their own script. */
  makerNativeName: 'Corvenna',
} as const;
