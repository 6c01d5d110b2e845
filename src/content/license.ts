// The open-source licence notices of the components the host app ships. The notices stay in English
// in every language folder: they are legal texts and are reproduced as their authors wrote them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeHtml, renderDocument } from './render.ts';

export const LICENSE_FILE = 'license';
export const LICENSE_DOCUMENT_TITLE = 'Lisence';
export const DASH_LINE = '-'.repeat(60);

type LicenseId = 'mit' | 'apache-2.0' | 'ms-pl';

const LICENSE_NAMES: Record<LicenseId, string> = {
  mit: 'MIT License',
  'apache-2.0': 'Apache License 2.0',
  'ms-pl': 'Microsoft Public License (Ms-PL)',
};

export interface Component {
  readonly name: string;
  readonly license: LicenseId;
  readonly notice: string;
}

export const COMPONENTS: readonly Component[] = [
  { name: 'Xamarin.Forms / Xamarin SDK', license: 'mit', notice: 'Copyright (c) .NET Foundation Contributors' },
  { name: 'Prism', license: 'mit', notice: 'Copyright (c) .NET Foundation' },
  { name: 'CarouselView.FormsPlugin', license: 'mit', notice: 'Copyright (c) 2016 Alexander Reyes' },
  { name: 'sqlite-net-pcl', license: 'mit', notice: 'Copyright (c) 2009-2016 Krueger Systems, Inc.' },
  { name: 'SQLiteNetExtensions', license: 'mit', notice: 'Copyright (C) 2013 TwinCoders S.L.' },
  { name: 'SQLitePCLRaw', license: 'apache-2.0', notice: 'Copyright 2014-2019 SourceGear, LLC' },
  { name: 'Json.NET (Newtonsoft.Json)', license: 'mit', notice: 'Copyright (c) 2007 James Newton-King' },
  { name: 'CommonServiceLocator', license: 'ms-pl', notice: 'Copyright (c) Microsoft Corporation. All rights reserved.' },
  { name: 'Xam.Plugin.Media', license: 'mit', notice: 'Copyright (c) 2016 James Montemagno / Refractored LLC' },
  { name: 'Unity Container', license: 'apache-2.0', notice: 'Copyright (c) .NET Foundation and Contributors. All Rights Reserved.' },
  { name: 'OxyPlot', license: 'mit', notice: 'Copyright (c) 2014 OxyPlot contributors' },
  { name: 'ZXing.Net.Mobile', license: 'apache-2.0', notice: 'Copyright 2012 Jonathan Dick (Redth)' },
  { name: 'Xamarin Android Support Library Bindings', license: 'mit', notice: 'Copyright (c) .NET Foundation Contributors' },
  { name: 'SharpZipLib', license: 'mit', notice: 'Copyright (c) 2000-2018 SharpZipLib Contributors' },
];

const licenseText = (id: LicenseId): string =>
  readFileSync(join(import.meta.dirname, 'assets', 'licenses', `${id}.txt`), 'utf8');

/** Reflows a hard-wrapped licence text into paragraphs so that it reads on a narrow screen; no word changes. */
export function licenseParagraphs(text: string): string[] {
  return text
    .split(/\n\s*\n/)
    .map((para) => para.split('\n').map((line) => line.trim()).filter(Boolean).join(' '))
    .filter(Boolean);
}

export function renderLicensePage(): string {
  // A separator to the eye, clipped at the page's width; a screen reader skips it rather than read sixty dashes.
  const dash = `<p class="dash" aria-hidden="true">${DASH_LINE}</p>`;
  const entries = COMPONENTS.map((comp) => {
    const text = licenseParagraphs(licenseText(comp.license))
      .map((para) => `<p>${escapeHtml(para)}</p>`)
      .join('');
    return `${dash}
<div class="entry">
<p class="component">${escapeHtml(comp.name)}</p>
<p>License: ${escapeHtml(LICENSE_NAMES[comp.license])}</p>
<p>${escapeHtml(comp.notice)}</p>
<div class="license_text fs_s">${text}</div>
</div>`;
  }).join('\n');
  const body = `<main class="content license">
<h1>Open Source Software Licenses</h1>
<p>This app uses the following open source software.</p>
<div class="color_block">
${entries}
${dash}
</div>
</main>`;
  return renderDocument({ htmlLang: 'en', title: LICENSE_DOCUMENT_TITLE, sheets: ['css_common', 'css_base'], body });
}
