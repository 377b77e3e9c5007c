// The four outside addresses, handed to the phone's browser and never fetched by the app. Each can
// be changed at build time through an environment variable of the same name in upper snake case,
// for example VITE_MAKER_SITE_ADDRESS=https://example.org npm run build.

const env = import.meta.env;

export const makerSiteAddress: string = env.VITE_MAKER_SITE_ADDRESS ?? 'https://www.corevita.com/';
export const makerSiteAddressEs: string =
  env.VITE_MAKER_SITE_ADDRESS_ES ?? 'https://www.corevita.com/es/';
export const rateArticleAddress: string =
  env.VITE_RATE_ARTICLE_ADDRESS ?? 'https://www.corevita.com/ideal-weekly-weight-loss-rate/';
export const storePageAddress: string =
  env.VITE_STORE_PAGE_ADDRESS ??
  'https://play.google.com/store/apps/details?id=com.corevita.vitalink';
