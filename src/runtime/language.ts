// The document language of a wizard page. The folder alone chooses the language and its catalogue names
// none, so the language is read off the catalogue's texts: kana are written in Japanese only.
const KANA = /[\u3040-\u30ff]/;

/** "ja" when the texts are Japanese, "en" otherwise. */
export function catalogue_language(texts: Readonly<Record<string, string>>): 'ja' | 'en' {
  for (const key in texts) if (KANA.test(texts[key])) return 'ja';
  return 'en';
}
