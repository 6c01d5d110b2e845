// Files for the translator's tools, written beside the XLIFF files: an OmegaT project over the export folder, and a
// QA profile for the Translate Toolkit's pofilter with the checks that matter for these files.
export const OMEGAT_PROJECT = 'omegat.project';
export const POFILTER_PROFILE = 'pofilter-qa.sh';
/** Where OmegaT writes the translated files: the folder the import is given. */
export const OMEGAT_TARGET = 'target';
export const TOOL_MARK = 'torvane-i18n';
/** The folders an OmegaT project must have before it opens (its own, the target, memories and dictionaries). */
export const OMEGAT_FOLDERS = ['omegat', OMEGAT_TARGET, 'tm', 'dictionary'] as const;

/**
 * An OmegaT project whose source folder is the export folder itself: each unit one segment (sentence segmentation
 * off: a unit is one keypad line or one paragraph), tags kept, the termbase and the CSV glossary as glossaries.
 */
export function renderOmegatProject(): string {
  // Everything of the export but its XLIFF files, and what OmegaT writes itself (its memories, project_stats.txt).
  const excludes = [...OMEGAT_FOLDERS.map((f) => `**/${f}/**`), '**/screenshots/**', '**/*.project', '**/*.tmx', '**/*.tbx', '**/*.csv', '**/*.sh', '**/*.txt'];
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<!-- Written by ${TOOL_MARK}: open this folder as an OmegaT project; translated files go to ${OMEGAT_TARGET}/. -->
<omegat>
  <project version="1.0">
    <source_dir>./</source_dir>
    <source_dir_excludes>
${excludes.map((m) => `      <mask>${m}</mask>`).join('\n')}
    </source_dir_excludes>
    <target_dir>${OMEGAT_TARGET}/</target_dir>
    <tm_dir>tm/</tm_dir>
    <glossary_dir>./</glossary_dir>
    <glossary_file>omegat/glossary.txt</glossary_file>
    <dictionary_dir>dictionary/</dictionary_dir>
    <source_lang>en</source_lang>
    <target_lang>ja</target_lang>
    <source_tok>org.omegat.tokenizer.LuceneEnglishTokenizer</source_tok>
    <target_tok>org.omegat.tokenizer.LuceneJapaneseTokenizer</target_tok>
    <sentence_seg>false</sentence_seg>
    <support_default_translations>false</support_default_translations>
    <remove_tags>false</remove_tags>
  </project>
</omegat>
`;
}

/**
 * The kept checks: placeholders (variables, printf, pythonbraceformat), tags, line breaks and relative length. Every
 * other check is noise here: padded keypad lines (whitespace), Japanese punctuation and sentence counts, and word
 * lists (notranslatewords, musttranslatewords), which split Japanese on blanks it does not have. pofilter knows no
 * absolute length limit and no forbidden term: the import checks those, with the units' maxwidth and the termbase.
 */
export const POFILTER_CHECKS = ['variables', 'printf', 'pythonbraceformat', 'xmltags', 'newlines', 'long'] as const;

export function renderPofilterProfile(): string {
  return `#!/bin/sh
# Written by ${TOOL_MARK}. QA of translated XLIFF files with the Translate Toolkit's pofilter, with only the checks
# that matter for these files: ${POFILTER_CHECKS.join(', ')}.
# usage: sh ${POFILTER_PROFILE} [FILES-OR-FOLDER [REPORT-FOLDER]]   (default: ${OMEGAT_TARGET}/, report pofilter-report/)
here=$(dirname "$0")
exec pofilter --language=ja --nofuzzy \\
${POFILTER_CHECKS.map((c) => `  -t ${c}`).join(' \\\n')} \\
  -i "\${1:-$here/${OMEGAT_TARGET}}" -o "\${2:-$here/pofilter-report}"
`;
}
