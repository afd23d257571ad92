/*
 * Checks the document built from presented calculations, as plain data, without drawing a PDF.
 * Figures pass through `present`, the same presentation step the history uses, then through
 * `calculationDocument` or `historyDocument`; `texts` and `tableRows` flatten the resulting tree
 * into strings that can be compared. The expected wording comes from the text catalogues in German
 * and English, while the figures stay as they were typed. The last tests cover the characters of
 * typed texts and the file names.
 */
import { describe, expect, it } from 'vitest'
import { catalogueText } from '@tests/unit/catalogueText'
import type { LangCode } from '@/i18n/language'
import { pageText, type PdfContent, type PdfDocument, type PdfTable } from '@/platform/pdfDocument'
import { findConversionTable, type ConversionTable } from '@/views/conversion/conversionTables'
import { conversionForm } from '@/views/conversion/meta'
import { pressureDropForm } from '@/views/tlakZtrata/meta'
import { hlucnostForm } from '@/views/hlucnost/meta'
import { presentCalculation, type CalculationFigures, type PresentedCalculation } from '../history/historyText'
import { calculationDocument, historyDocument, pdfFileName, printable, type CalculationReport } from './reportDocument'
import type { FormMeta } from '../meta/screenMeta'

// 17 May 2025, 14:05 local time.
const time = new Date(2025, 4, 17, 14, 5).getTime()

/**
 * The figures are texts, not numbers: 0,811 keeps its comma in the English report too, because the
 * report shows what the screen showed.
 */
const pressureDrop: CalculationFigures = {
  section: 1,
  inputs: [['valueV', '10'], ['valueSPL', '100'], ['valueSPL2', '0'], ['valueD', '40'], ['valuePe', '7']],
  results: [['valueL', '100,000'], ['vysledek', '0,811']],
  time,
  note: 'Halle 3 <b>Ring</b>',
}

const titles: Record<LangCode, string> = { de: 'Differenzdruck', en: 'Pressure drop' }

function present(figures: CalculationFigures, language: LangCode, form: FormMeta = pressureDropForm, title = titles[language]): PresentedCalculation {
  return presentCalculation(figures, form, title, catalogueText(language))
}

const context = (language: LangCode) => ({ text: catalogueText(language), language, version: '1.2.3' })

/** Every text of the content in reading order, one string per run. */
function texts(content: unknown): string[] {
  // Empty strings are dropped, so an empty cell or an empty run adds no entry to the lists
  // compared below.
  if (typeof content === 'string') return content === '' ? [] : [content]
  if (Array.isArray(content)) return content.flatMap(texts)
  if (content === null || typeof content !== 'object') return []
  const node = content as Record<string, unknown>
  // A text node may hold nested runs, so its value is walked again. A note comes out as two
  // strings, its label and the typed text.
  if ('text' in node) return texts(node.text)
  // A node with none of these keys, such as a picture, gives an empty list.
  return texts(node.stack ?? node.ul ?? (node.table as { body?: unknown } | undefined)?.body ?? [])
}

/** The rows of the content's tables as lines: "label | value | unit". */
function tableRows(content: readonly PdfContent[]): string[] {
  return content.flatMap((block) => {
    if (typeof block === 'string') return []
    // The runs of a cell are joined before the cells are, and an empty cell still keeps its place:
    // a group heading reads "Eingaben |  | ".
    if ('table' in block) return (block as PdfTable).table.body.map((row) => row.map((cell) => texts(cell).join('')).join(' | '))
    if ('stack' in block) return tableRows(block.stack)
    return []
  })
}

/**
 * `more` is spread last, so a test can replace the calculation, checks or formulas and leave the
 * rest at these defaults.
 */
const report = (language: LangCode, more: Partial<CalculationReport> = {}): CalculationReport => ({ calculation: present(pressureDrop, language), checks: [], formulas: [], ...more })

describe('a calculation page', () => {
  it.each([
    {
      language: 'de' as const,
      title: 'Ventrox – Differenzdruck',
      date: '17.05.2025, 14:05',
      rows: ['Größe | Wert | Einheit', 'Eingaben |  | ', "Volumenstrom V' [m³/min] | 10 | ", 'Verdichtungsenddruck pe [bar ü] | 7 | ', 'Ergebnisse |  | ', 'Summe der Rohrlänge | 100,000 | LGes [m]', 'Differenzdruck | 0,811 | bar'],
      footer: ['Die Werte sind Schätzungen nach den angegebenen Formeln; prüfen Sie sie, bevor Sie sich darauf verlassen.', 'Erstellt mit Ventrox 1.2.3'],
      page: 'Seite 2 von 3',
      note: 'Notiz: Halle 3 <b>Ring</b>',
    },
    {
      language: 'en' as const,
      title: 'Ventrox – Pressure drop',
      date: '17 May 2025, 14:05',
      rows: ['Quantity | Value | Unit', 'Inputs |  | ', "Volume flow V' [m³/min] | 10 | ", 'Discharge pressure pe [bara] | 7 | ', 'Results |  | ', 'Total Pipe lenghts | 100,000 | LGes [m]', 'Pressure Drop | 0,811 | bar'],
      footer: ['The figures are estimates under the formulas stated; check them before you rely on them.', 'Made with Ventrox 1.2.3'],
      page: 'Page 2 of 3',
      note: 'Note: Halle 3 <b>Ring</b>',
    },
  ])('in $language: title, time, the note as typed, the figures as shown under a repeated header, the footer', ({ language, title, date, rows, footer, page, note }) => {
    const document = calculationDocument(report(language), context(language))
    expect(document.title).toBe(title)
    expect(texts(document.content).slice(0, 2)).toEqual([title, date])
    // Joined first, because the label and the note are separate runs and no single string holds
    // both.
    expect(texts(document.content).join('')).toContain(note)
    const tableRowsShown = tableRows(document.content)
    for (const row of rows) expect(tableRowsShown).toContain(row)
    // The header row first, then inputs before results, in screen order.
    expect(tableRowsShown.indexOf(rows[0] ?? '')).toBe(0)
    // Row 2 is an input and row 5 the first result. The loop above has already found both, so an
    // index of -1 cannot make this pass.
    expect(tableRowsShown.indexOf(rows[2] ?? '')).toBeLessThan(tableRowsShown.indexOf(rows[5] ?? ''))
    const table = document.content.find((block): block is PdfTable => typeof block === 'object' && 'table' in block)
    expect(table?.table.headerRows).toBe(1)
    expect(document.footer.lines).toEqual(footer)
    expect(pageText(document.footer, 2, 3)).toBe(page)
  })

  it('formulas print at their screen size in points, never wider than the page; check notes stand in a list under their heading', () => {
    const formulas = [
      { svg: '<svg/>', width: 300, height: 40 },
      { svg: '<svg id="wide"/>', width: 1200, height: 40 },
    ]
    const document = calculationDocument(report('de', { formulas, checks: ['Mehr als 10 % gehen verloren.', 'Nächster Durchmesser: 50 mm.'] }), context('de'))
    const pictures = document.content.filter((block) => typeof block === 'object' && 'svg' in block)
    // Widths are scaled by 0.75: 300 becomes 225. 1200 would become 900, so it is held at 595.28 -
    // 96 = 499.28.
    expect(pictures).toEqual([expect.objectContaining({ svg: '<svg/>', width: 225 }), expect.objectContaining({ svg: '<svg id="wide"/>', width: 595.28 - 96 })])
    const all = texts(document.content)
    expect(all.indexOf('Formel')).toBeLessThan(all.indexOf('Eingaben'))
    // The slice runs to the end of the content, so this also fixes the check notes as the last
    // thing in the document.
    expect(all.slice(all.indexOf('Prüfhinweise'))).toEqual(['Prüfhinweise', 'Mehr als 10 % gehen verloren.', 'Nächster Durchmesser: 50 mm.'])
  })

  it('leaves out what is empty: no note, no formulas, no checks, no site; shows site and units profile when set', () => {
    // A note of two spaces counts as no note.
    const bare = calculationDocument(report('de', { calculation: present({ ...pressureDrop, note: '  ' }, 'de') }), context('de'))
    // The word boundary keeps the table's own header "Einheit" from matching "Einheiten".
    expect(texts(bare.content).filter((text) => /^(Notiz|Formel|Prüfhinweise|Standort|Einheiten)\b/.test(text))).toEqual([])
    const placed = calculationDocument(report('de', { site: 'Werk 2', unitsProfile: 'SI' }), context('de'))
    expect(texts(placed.content)).toEqual(expect.arrayContaining(['Standort: Werk 2', 'Einheiten: SI']))
  })

  it('names the section of a tool with several, and a unit field of a conversion only by its unit', () => {
    // The section number joins the title here; the pressure drop figures also carry a section, 1,
    // but their form's title shows none.
    const noise = present({ section: 2, inputs: [['l1', '85']], results: [['vysledekNoise2', '92']], time, note: '' }, 'en', hlucnostForm, 'Sound level')
    expect(calculationDocument({ calculation: noise, checks: [], formulas: [] }, context('en')).title).toBe('Ventrox – Sound level, Section 2')
    const volume = present({ section: 1, inputs: [['l', '2']], results: [['m3', '0.002']], time, note: '' }, 'en', conversionForm(findConversionTable('objem') as ConversionTable), 'Unit conversion')
    expect(tableRows(calculationDocument({ calculation: volume, checks: [], formulas: [] }, context('en')).content)).toEqual(expect.arrayContaining(['l | 2 | ', 'm³ | 0.002 | ']))
  })
})

describe('the history report', () => {
  // Newest first, one day (86,400,000 ms) apart: 17, 16 and 15 May, with the inputs 10, 11 and 12.
  const entries = [0, 1, 2].map((index) => present({ ...pressureDrop, inputs: [['valueV', String(10 + index)]], time: time - index * 86_400_000, note: `Eintrag ${index}` }, 'de'))

  it('opens with a title page of the date range and the count, then each entry whole with its own table', () => {
    const document = historyDocument(entries, context('de'))
    const [cover, ...rest] = document.content
    // The range reads from oldest to newest although the entries arrive the other way round.
    expect(texts(cover)).toEqual(['Ventrox – Bericht aus dem Verlauf', 'Berechnungen vom 15.05.2025 bis 17.05.2025', 'Einträge: 3'])
    expect(cover).toMatchObject({ pageBreak: 'after' })
    expect(rest).toHaveLength(3)
    // Matching by index also checks that the entries keep the order they were given in.
    rest.forEach((entry, index) => {
      expect(entry).toMatchObject({ unbreakable: true })
      expect(texts(entry)).toEqual(expect.arrayContaining(['Differenzdruck', `Notiz: `, `Eintrag ${index}`, `${10 + index}`]))
      expect(tableRows([entry])[0]).toBe('Größe | Wert | Einheit')
    })
    expect(document.footer.pageText).toBe('Seite {page} von {pages}')
  })

  it('an empty history is a title page alone, without a range', () => {
    const document = historyDocument([], context('en'))
    expect(texts(document.content)).toEqual(['Ventrox – History report', 'Entries: 0'])
    // With no entry to follow, the title page must not ask for a page break after it.
    expect(document.content[0]).not.toMatchObject({ pageBreak: 'after' })
  })

  it('builds every object afresh: none stands in two places (the library writes its layout into them)', () => {
    const document: PdfDocument = historyDocument(entries, context('de'))
    const seen = new Set<object>()
    const shared: string[] = []
    const walk = (value: unknown, path: string): void => {
      if (value === null || typeof value !== 'object') return
      // Compared by identity, so equal but separate objects pass. The path recorded tells where
      // the second occurrence stands.
      if (seen.has(value)) shared.push(path)
      seen.add(value)
      for (const [key, child] of Object.entries(value)) walk(child, `${path}.${key}`)
    }
    walk(document.content, 'content')
    expect(shared).toEqual([])
  })
})

describe('texts the user typed', () => {
  // Control characters map to Unicode's control pictures, U+0007 to U+2407 for example. The C1
  // range has no such pictures, hence U+FFFD.
  it.each([
    ['markup stays as typed', '<b>fett</b> & <script>', '<b>fett</b> & <script>'],
    ['every character of the screens', 'ä ö ü ß Δ ≤ ± ° ² ³ ₂ € „ “', 'ä ö ü ß Δ ≤ ± ° ² ³ ₂ € „ “'],
    ['control characters as their pictures', 'a\u0007b\u001bc\u007fd\tx', 'a␇b␛c␡d␉x'],
    ['C1 controls as the replacement sign', 'a\u0085b', 'a\ufffdb'],
  ])('%s', (_case, typed, drawn) => {
    expect(printable(typed)).toBe(drawn)
  })

  it('a note with control characters is drawn by their pictures in the report', () => {
    const document = calculationDocument(report('de', { calculation: present({ ...pressureDrop, note: 'Ring\u0000Halle' }, 'de') }), context('de'))
    expect(texts(document.content)).toContain('Ring␀Halle')
  })
})

it('names the file after the tool or the history and the local day', () => {
  expect(pdfFileName('tlakZtrata', time)).toBe('ventrox-tlakZtrata-2025-05-17.pdf')
  // A minute before midnight on 2 January: a day taken in UTC would already be the 3rd in zones
  // west of Greenwich. Month and day are padded to two digits.
  expect(pdfFileName('history', new Date(2025, 0, 2, 23, 59).getTime())).toBe('ventrox-history-2025-01-02.pdf')
})

