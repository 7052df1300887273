/** The two text sets every game carries. */
export type Locale = 'zh_CN' | 'en_US';

/** "cn" picks the Chinese texts, anything else the English ones (a game that defaults to Chinese reads an absent `lang` as "cn"). */
export function localeOf(lang: string | null): Locale {
  return lang === 'cn' ? 'zh_CN' : 'en_US';
}

/** The lookup of a game's text table: one text per locale and key. */
export function messages<K extends string>(table: Record<Locale, Record<K, string>>) {
  return (locale: Locale, key: K): string => table[locale][key];
}

/** Screen readers and fonts follow the page's language, which the start parameters choose. */
export function setPageLanguage(locale: Locale, doc: Document = document): void {
  doc.documentElement.lang = locale === 'en_US' ? 'en' : 'zh-CN';
}
