/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each address may be undefined, so code reading one must handle that.
   */
  readonly VITE_MAKER_SITE_ADDRESS?: string;
  readonly VITE_MAKER_SITE_ADDRESS_ES?: string;
  readonly VITE_RATE_ARTICLE_ADDRESS?: string;
  readonly VITE_STORE_PAGE_ADDRESS?: string;
}
