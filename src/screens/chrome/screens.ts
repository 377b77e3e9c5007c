import type { Language } from '../../model/params';

export type ScreenName =
  'index' | 'pre' | 'main' | 'main2' | 'history' | 'history2' | 'info' | 'info2' | 'pro' | 'pro2';

/** Page address of a screen; a parameter list is joined on as the query, unencoded. */
export function screenAddress(name: ScreenName, params?: string): string {
  return params === undefined ? `${name}.html` : `${name}.html?${params}`;
}

/** The language a screen speaks: the twins ending in 2 are the Spanish ones. */
export function screenLang(name: ScreenName): Language {
  return name.endsWith('2') ? 'es' : 'en';
}
