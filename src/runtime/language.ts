// The document language of a wizard page. The folder alone chooses the language and its catalogue names
// none, so the language is read off the one text the two languages are known to differ in: the separator
// of joined lines, a blank in English and nothing in Japanese. The build holds every catalogue to it.

/** "ja" when the texts are Japanese, "en" otherwise. */
export function catalogue_language(texts: Readonly<Record<string, string>>): 'ja' | 'en' {
  return texts.MSG_JOIN_SPACE === '' ? 'ja' : 'en';
}
