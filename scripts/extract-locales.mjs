#!/usr/bin/env node
// Builds the localisation modules from the source tables (markdown):
//   src/i18n/messages.ts        the built-in English and Romanian messages
//   src/i18n/locales/<code>.ts  one dictionary per locale, the six sections the app reads
//   src/i18n/locales/index.ts   the locale list, its labels and the dictionary registry
//
// Usage: node scripts/extract-locales.mjs [--out <i18n dir>] <tables.md> [<tables.md> ...]
//
// Texts are copied character for character from the tables (accents, dashes, curly
// quotes and non-Latin scripts included); rows whose text is not given are skipped, so
// the runtime falls back to English for them. The firm's own Romanian texts for the
// entries the tables leave open are kept below in FIRM_TEXTS.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const READ_SECTIONS = ['Index', 'Login', 'Sidebar', 'settings', 'ordersNew', 'orderDetail'];
const NOT_GIVEN = 'left to the implementer';

// Romanian is the firm's own language: these entries are written here, without
// diacritics like the rest of the app's Romanian texts. Dictionary placeholders stay
// single-brace, as in every other table.
const FIRM_TEXTS = {
  ro: {
    settings: {
      pageTitle: 'Setari',
      buttonSave: 'Salveaza',
      labelPriceM2: 'Pret pe m² (lei)',
      labelMinOrder: 'Comanda minima',
      labelMinTariff: 'Tarif minim 1 m² < 1 m²',
      placeholderCompanyName: 'Nume firma',
      placeholderPhone: 'ex. 0740123456',
      placeholderCompanyAddress: 'Strada, Oras, Judet',
    },
    ordersNew: {
      labelClientName: 'Nume client',
      labelPhone: 'Telefon',
      labelAddress: 'Adresa (Strada, numar, oras)',
      labelPickupDate: 'Data ridicare',
      labelDeliveryDate: 'Data livrare',
      labelPickupStart: 'Ridicare de la',
      labelPickupEnd: 'Ridicare pana la',
      labelDeliveryStart: 'Livrare de la',
      labelDeliveryEnd: 'Livrare pana la',
      labelNotes: 'Observatii',
    },
    orderDetail: {
      buttonSaveChanges: 'Salveaza modificarile',
      pageTitle: 'Comanda — {name}',
      placeholderOrderNumber: 'Numar comanda (ex. 123)',
    },
  },
};

function fail(message) {
  console.error(`extract-locales: ${message}`);
  process.exit(1);
}

function parseArgs(argv) {
  let outDir = 'src/i18n';
  const files = [];
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--out') {
      outDir = argv[i + 1];
      i += 1;
    } else {
      files.push(argv[i]);
    }
  }
  if (files.length === 0 || !outDir) {
    fail('usage: node scripts/extract-locales.mjs [--out <i18n dir>] <tables.md> [...]');
  }
  return { outDir, files };
}

/** The text of a quoted cell, or null when the cell says the text is not given. */
function quotedText(cell, where) {
  const trimmed = cell.trim();
  if (trimmed === NOT_GIVEN) return null;
  if (trimmed.length < 2 || !trimmed.startsWith('"') || !trimmed.endsWith('"')) {
    fail(`unexpected cell ${JSON.stringify(cell)} at ${where}`);
  }
  return trimmed.slice(1, -1);
}

/** Splits the quoted cells of a row body such as ` "a" | "b" |`. */
function quotedCells(body, where) {
  const cells = [];
  const cell = /\s*("(?:[^"]|"(?! \|))*"|left to the implementer) \|/y;
  let position = 0;
  while (position < body.length) {
    cell.lastIndex = position;
    const match = cell.exec(body);
    if (!match) fail(`unreadable cells ${JSON.stringify(body.slice(position))} at ${where}`);
    cells.push(match[1]);
    position = cell.lastIndex;
  }
  return cells.map((text) => quotedText(text, where));
}

function createCollector() {
  const dictionaries = new Map(); // code -> Map(section -> Map(key -> text))
  const refs = new Map(); // app key -> "Section.key"
  const builtin = { en: new Map(), ro: new Map() };
  const locales = []; // [code, label]
  let expectedBuiltin = 0;

  function addRef(appKey, section, key, where) {
    const target = `${section}.${key}`;
    const known = refs.get(appKey);
    if (known !== undefined && known !== target) {
      fail(`${appKey} maps to ${known} and ${target} (${where})`);
    }
    refs.set(appKey, target);
    if (!READ_SECTIONS.includes(section)) fail(`section ${section} is not read (${where})`);
  }

  function addEntry(code, section, key, text, where) {
    if (text.includes('{{')) fail(`double braces in ${code} ${section}.${key} (${where})`);
    if (!dictionaries.has(code)) dictionaries.set(code, new Map());
    const sections = dictionaries.get(code);
    if (!sections.has(section)) sections.set(section, new Map());
    const entries = sections.get(section);
    const known = entries.get(key);
    if (known !== undefined && known !== text)
      fail(`${code} ${section}.${key} given twice (${where})`);
    entries.set(key, text);
  }

  function addBuiltin(key, en, ro, where) {
    for (const [lang, text] of [
      ['en', en],
      ['ro', ro],
    ]) {
      if (text === null) fail(`built-in ${key} has no ${lang} text (${where})`);
      const known = builtin[lang].get(key);
      if (known !== undefined && known !== text) fail(`built-in ${key} given twice (${where})`);
      builtin[lang].set(key, text);
    }
  }

  return {
    dictionaries,
    refs,
    builtin,
    locales,
    addRef,
    addEntry,
    addBuiltin,
    expectBuiltin: (count) => {
      expectedBuiltin += count;
    },
    expectedBuiltin: () => expectedBuiltin,
  };
}

function collectFile(path, collector) {
  const lines = readFileSync(path, 'utf8').split(/\r?\n/);
  let headingLocale = null; // from "### Name (`code`)"
  let table = null; // { kind, columns }
  let inBuiltinBlock = false;

  lines.forEach((line, index) => {
    const where = `${path}:${index + 1}`;

    if (/^#{1,2} /.test(line)) {
      headingLocale = null;
      inBuiltinBlock = false;
    }
    const localeHeading = /^### .+ \(`([a-z]{2})`\)\s*$/.exec(line);
    if (localeHeading) headingLocale = localeHeading[1];
    if (/^\*\*.+\*\*\s*$/.test(line)) inBuiltinBlock = line.trim() === '**Built-in texts**';

    if (inBuiltinBlock) {
      for (const group of line.matchAll(/^Keys .*$/g)) {
        for (const count of group[0].matchAll(/`[^`]+` \((\d+)\)/g)) {
          collector.expectBuiltin(Number(count[1]));
        }
      }
    }

    if (!line.startsWith('|')) {
      table = null;
      return;
    }

    if (/^\|\s*-/.test(line)) return; // delimiter row

    if (/^\| App key \| Section \| Key \| Text \|$/.test(line)) {
      if (!headingLocale) fail(`dictionary table without a locale heading at ${where}`);
      table = { kind: 'dictionary', code: headingLocale };
      return;
    }
    const transposed = /^\| Entry((?: \| [a-z]{2})+) \|$/.exec(line);
    if (transposed) {
      table = { kind: 'transposed', columns: transposed[1].split(' | ').slice(1) };
      return;
    }
    if (/^\| Key \| English \| Romanian \|$/.test(line)) {
      table = inBuiltinBlock ? { kind: 'builtin' } : null;
      return;
    }
    if (/^\| # \| Code \| Label \|$/.test(line)) {
      table = { kind: 'locales' };
      return;
    }
    if (!table) return;

    if (table.kind === 'dictionary') {
      const row = /^\| `([^`]+)` \| `([^`]+)` \| `([^`]+)` \|(.*)$/.exec(line);
      if (!row) fail(`unreadable dictionary row at ${where}`);
      const [text] = quotedCells(row[4], where);
      if (text === undefined) fail(`missing text at ${where}`);
      collector.addRef(row[1], row[2], row[3], where);
      if (text !== null) collector.addEntry(table.code, row[2], row[3], text, where);
    } else if (table.kind === 'transposed') {
      const row = /^\| `([A-Za-z0-9]+)\.([A-Za-z0-9_]+)` \(`([^`]+)`\) \|(.*)$/.exec(line);
      if (!row) fail(`unreadable transposed row at ${where}`);
      const texts = quotedCells(row[4], where);
      if (texts.length !== table.columns.length) fail(`cell count differs at ${where}`);
      collector.addRef(row[3], row[1], row[2], where);
      table.columns.forEach((code, column) => {
        const text = texts[column];
        if (text !== null) collector.addEntry(code, row[1], row[2], text, where);
      });
    } else if (table.kind === 'builtin') {
      const row = /^\| `([^`]+)` \|(.*)$/.exec(line);
      if (!row) fail(`unreadable built-in row at ${where}`);
      const texts = quotedCells(row[2], where);
      if (texts.length !== 2) fail(`built-in row needs two texts at ${where}`);
      collector.addBuiltin(row[1], texts[0], texts[1], where);
    } else if (table.kind === 'locales') {
      const row = /^\| \d+ \| ([a-z]{2}) \|(.*)$/.exec(line);
      if (!row) fail(`unreadable locale row at ${where}`);
      const [label] = quotedCells(row[2], where);
      if (!label) fail(`locale without a label at ${where}`);
      collector.locales.push([row[1], label]);
    }
  });
}

function literal(text) {
  if (!text.includes("'")) return `'${text.replace(/\\/g, '\\\\')}'`;
  return JSON.stringify(text);
}

/** One `name: value,` line, wrapped the way the formatter wraps it past 100 columns. */
function entryLine(indent, name, value) {
  const line = `${indent}${name}: ${value},`;
  return line.length <= 100 ? line : `${indent}${name}:\n${indent}  ${value},`;
}

function property(name) {
  return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name) ? name : literal(name);
}

const GENERATED_NOTE =
  '// Generated by scripts/extract-locales.mjs from the source tables. Do not edit by hand:\n' +
  '// change the tables (or the firm texts in the script) and run the script again.\n';

function dictionaryModule(code, sections) {
  const body = READ_SECTIONS.map((section) => {
    const entries = sections.get(section) ?? new Map();
    if (entries.size === 0) return `  ${section}: {},`;
    const rows = [...entries].map(([key, text]) => entryLine('    ', property(key), literal(text)));
    return `  ${section}: {\n${rows.join('\n')}\n  },`;
  }).join('\n');
  return (
    `${GENERATED_NOTE}import type { LocaleDictionary } from '../types';\n\n` +
    `const dictionary: LocaleDictionary = {\n${body}\n};\n\nexport default dictionary;\n`
  );
}

function indexModule(locales) {
  const identifier = (code) => `${code}Dictionary`;
  const imports = locales
    .map(([code]) => `import ${identifier(code)} from './${code}';`)
    .join('\n');
  const codes = locales.map(([code]) => `  '${code}',`).join('\n');
  const labels = locales.map(([code, label]) => `  ${code}: ${literal(label)},`).join('\n');
  const registry = locales.map(([code]) => `  ${code}: ${identifier(code)},`).join('\n');
  return (
    `${GENERATED_NOTE}import type { LocaleDictionary } from '../types';\n\n${imports}\n\n` +
    `/** The interface locales, in the order of the language pickers. */\n` +
    `export const supportedLocales = [\n${codes}\n] as const;\n\n` +
    `export type SupportedLocale = (typeof supportedLocales)[number];\n\n` +
    `/** Each locale's name in its own language. */\n` +
    `export const LOCALE_LABELS: Readonly<Record<SupportedLocale, string>> = {\n${labels}\n};\n\n` +
    `export const LOCALE_DICTIONARIES: Readonly<Record<SupportedLocale, LocaleDictionary>> = {\n` +
    `${registry}\n};\n`
  );
}

function messagesModule(builtin) {
  const table = (lang) =>
    [...builtin[lang]]
      .map(([key, text]) => entryLine('    ', literal(key), literal(text)))
      .join('\n');
  return (
    `${GENERATED_NOTE}\n` +
    `/** The app's own texts; "{{name}}" placeholders are filled by \`t\`. */\n` +
    `export const BUILTIN_MESSAGES = {\n` +
    `  en: {\n${table('en')}\n  },\n  ro: {\n${table('ro')}\n  },\n} as const;\n\n` +
    `export type BuiltinLocale = keyof typeof BUILTIN_MESSAGES;\n\n` +
    `export type BuiltinMessageKey = keyof (typeof BUILTIN_MESSAGES)['en'];\n`
  );
}

function main() {
  const { outDir, files } = parseArgs(process.argv.slice(2));
  const collector = createCollector();
  files.forEach((file) => collectFile(resolve(file), collector));

  for (const [code, sections] of Object.entries(FIRM_TEXTS)) {
    for (const [section, entries] of Object.entries(sections)) {
      for (const [key, text] of Object.entries(entries)) {
        const given = collector.dictionaries.get(code)?.get(section)?.get(key);
        if (given !== undefined) fail(`firm text ${code} ${section}.${key} is given by the tables`);
        collector.addEntry(code, section, key, text, 'firm texts');
      }
    }
  }

  const { dictionaries, builtin, locales, refs } = collector;
  if (locales.length === 0) fail('no locale table found');
  const codes = new Set(locales.map(([code]) => code));
  for (const code of dictionaries.keys()) {
    if (!codes.has(code)) fail(`dictionary for unknown locale ${code}`);
  }
  if (builtin.en.size === 0) fail('no built-in texts found');
  if (builtin.en.size !== collector.expectedBuiltin()) {
    fail(
      `${builtin.en.size} built-in keys found, the group headings announce ${collector.expectedBuiltin()}`,
    );
  }
  for (const key of builtin.en.keys()) {
    if (refs.has(key)) fail(`${key} is both built in and mapped to the dictionaries`);
  }
  const english = dictionaries.get('en');
  for (const [appKey, target] of refs) {
    const [section, key] = target.split('.');
    if (english?.get(section)?.get(key) === undefined) fail(`no English text for ${appKey}`);
  }

  const localeDir = join(outDir, 'locales');
  mkdirSync(localeDir, { recursive: true });
  for (const [code] of locales) {
    const sections = dictionaries.get(code) ?? new Map();
    writeFileSync(join(localeDir, `${code}.ts`), dictionaryModule(code, sections));
  }
  writeFileSync(join(localeDir, 'index.ts'), indexModule(locales));
  writeFileSync(join(outDir, 'messages.ts'), messagesModule(builtin));

  const entryCount = [...dictionaries.values()].reduce(
    (sum, sections) => sum + [...sections.values()].reduce((n, entries) => n + entries.size, 0),
    0,
  );
  console.log(
    `extract-locales: ${locales.length} locales, ${refs.size} mapped keys, ` +
      `${entryCount} dictionary entries, ${builtin.en.size} built-in keys`,
  );
}

main();
