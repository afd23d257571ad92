/*
 * Holds the English and German string catalogues against a hand-kept key list, against each other
 * and against the app's own source text. The German parts are merged first, so a key counts as
 * present whichever part it comes with. Lookups are found by searching the source as plain text,
 * without running a screen. Several tests filter out the offending keys and compare them with an
 * empty list, so that a failure prints the keys themselves and not just a count.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/platform/settings'
import { translationsEN } from './en'
import { translationsDE as screenAndShellDE } from './de'
import { reportTextsDE } from './deReports'
import { surveyTextsDE } from './deSurvey'

// Every key the screens look up, grouped by screen. Texts added later (new screens, the
// history) come beside them.
// The German catalogue whole: the reports' texts come apart, with the first report, and the
// survey's with its screen.
const translationsDE = { ...screenAndShellDE, ...reportTextsDE, ...surveyTextsDE }

/**
 * A key entered here obliges both languages to hold a text for it. One that several screens share
 * is entered once, under a heading of its own such as "Pressure drop and fittings", because a
 * second entry fails the duplicate test.
 */
const expectedKeys = [
  // Side menu
  'BUTTON_LANG_DE', 'BUTTON_LANG_EN', 'LANGUAGE', 'UBER', 'HELP', 'PRESSUM',
  // Home screen
  'LANGUAGED', 'LANGUAGEK', 'LANGUAGEN', 'LANGUAGEDR', 'LANGUAGES', 'LANGUAGEA', 'LANGUAGERO', 'LANGUAGELE',
  'buttonMath', 'buttonStanoveniceny',
  // Calculator forms
  'btnCalculate', 'btnReset', 'txtRemark', 'txtRemarks',
  // About screen
  'wwwsite', 'headingUber',
  // Pressure drop and fittings
  'txtPressure', 'txtTlakZtrataButton',
  // Pressure drop and standard volume
  'txtTlakZtrata3',
  // Pressure drop
  'txtTlakZtrata1', 'txtTlakZtrata4', 'txtTlakZtrata4b', 'txtTlakZtrata4c', 'txtTlakZtrata5',
  'txtTlakZtrata6', 'txtTlakZtrata7', 'txtTlakZtrata9',
  // Fittings
  'txtTlakZtrataB0', 'txtTlakZtrataB1', 'txtTlakZtrataB2a', 'txtTlakZtrataB2b', 'txtTlakZtrataB2',
  'txtTlakZtrataB3', 'txtTlakZtrataB4', 'txtTlakZtrataB5', 'txtTlakZtrataB6', 'txtTlakZtrataB7',
  'txtTlakZtrataB8', 'txtTlakZtrataB9', 'txtTlakZtrataB10', 'txtTlakZtrataB11',
  // Nominal pipe width
  'buttonPipeWidth', 'txtPrumer1', 'txtPrumer2', 'txtPrumer3', 'txtPrumer3b', 'txtPrumer4', 'txtPrumer5',
  'txtPrumer6',
  // Exhaust outlet
  'txtAir', 'txtSvetlost1', 'txtSvetlost2', 'txtSvetlost3', 'txtSvetlost4', 'txtSvetlost7', 'txtSvetlost8',
  'txtSvetlost9',
  // Compressed air vessel
  'txtReceiver', 'txtVzdusnik1', 'txtVzdusnik2', 'txtVzdusnik3', 'txtVzdusnik4', 'txtVzdusnik5',
  'txtVzdusnik6', 'txtVzdusnik6a', 'txtVzdusnik6b', 'txtVzdusnikBar', 'txtVzdusnik8', 'txtVzdusnik9a',
  'txtVzdusnik9b', 'txtVzdusnik10',
  // Condensate
  'buttonCondensate', 'txtKondenzat0', 'txtKondenzat01', 'txtKondenzat1', 'txtKondenzat1b', 'txtKondenzat2',
  'txtKondenzat3', 'txtKondenzat4', 'txtKondenzat5', 'txtKondenzat6', 'txtKondenzat7', 'txtKondenzat8',
  'txtKondenzat9', 'txtKondenzat10', 'txtKondenzat11', 'txtKondenzat12', 'txtKondenzat13', 'txtKondenzat14',
  'txtKondenzat15', 'txtKondenzat16', 'txtKondenzat17', 'txtKondenzat18', 'txtKondenzat19', 'txtKondenzat20',
  'txtKondenzat20a', 'txtKondenzat21', 'txtKondenzat23', 'txtKondenzat24', 'txtKondenzat25',
  'txtKondenzat26', 'txtKondenzat27', 'txtKondenzat28', 'txtKondenzat29', 'txtKondenzat30', 'txtKondenzat31',
  'txtKondenzat32',
  // Standard volume (txtFad18 is the saturated vapour pressure label)
  'txtStdKrychMetr1', 'txtFad1', 'txtFad2', 'txtFad3', 'txtFad4', 'txtFad5', 'txtFad6', 'txtFad7', 'txtFad8',
  'txtFad9', 'txtFad10', 'txtFad11', 'txtFad12', 'txtFad13', 'txtFad14', 'txtFad15', 'txtFad16', 'txtFad17',
  'txtFad18', 'txtFad19', 'txtFad20', 'txtFad21', 'txtFad22', 'txtFad23', 'txtFad24', 'txtFad25', 'txtFad26',
  'txtFad27', 'txtFad28', 'txtDin1945', 'txtDin1217',
  // Leaks
  'txtLeakage', 'txtUnik1', 'txtUnik2', 'txtUnik3', 'txtUnik4', 'txtUnik5', 'txtUnik6', 'txtUnik7',
  'txtUnik8', 'txtUnik9', 'txtUnik10', 'txtUnik11', 'txtUnikAdd0', 'txtUnikAdd1', 'txtUnikAdd2',
  'txtUnikAdd3', 'txtUnikAdd4', 'txtUnikAdd5', 'txtUnikAdd6', 'txtUnikAdd7', 'txtUnikAdd8', 'txtUnikAdd9',
  'txtUnikAdd10', 'txtUnikAdd11', 'txtUnikAdd12', 'txtUnikAdd13', 'txtUnikAdd15', 'txtUnikJednotka1',
  // Cost calculation
  'txtStanoveniCeny1', 'txtStanoveniCeny2', 'txtStanoveniCeny3', 'txtStanoveniCeny4', 'txtStanoveniCeny5',
  'txtStanoveniCeny5a', 'txtStanoveniCeny6', 'txtStanoveniCeny7', 'txtStanoveniCeny8', 'txtUnikBeta9a',
  'txtUnikBeta10', 'txtUnikBeta11', 'txtUnikBeta12', 'txtUnikBeta13',
  // Sound pressure level
  'txtSound', 'txtHlucnost1', 'txtHlucnost2', 'txtHlucnost3', 'txtHlucnost4', 'txtHlucnost5', 'txtHlucnost6',
  'txtHlucnost7', 'txtHlucnost7a',
  // Unit conversion
  'txtMath', 'txtUTlak', 'txtUObjem', 'txtUVykon', 'txtUTeplota', 'txtUPrutok', 'txtUEnergie',
  // History and sharing (the app's own)
  'txtHistory', 'txtHistoryEmpty', 'txtHistoryUnreadable', 'txtHistoryInputs', 'txtHistoryResults',
  'txtHistorySection', 'txtHistoryNote', 'txtHistoryNoteHint', 'txtHistoryToday', 'txtHistoryYesterday',
  'txtHistoryClearQuestion', 'txtHistoryTime', 'txtHistoryDate', 'txtHistoryTool', 'txtHistoryResult',
  'txtHistoryValue', 'txtHistoryUnit', 'btnShare', 'btnHistoryOpen', 'btnHistoryDelete', 'btnHistoryClear',
  'btnHistoryExport', 'btnCancel', 'txtHistoryFull', 'txtHistoryExportFailed', 'txtHistoryDeleted', 'btnHistoryUndo',
  // PDF reports
  'btnPdf', 'btnHistoryPdf', 'btnPdfShare', 'txtPdfSelect', 'txtPdfMaking', 'txtPdfFailed', 'txtPdfPage',
  'txtPdfEstimate', 'txtPdfFormula', 'txtPdfChecks', 'txtPdfMade', 'txtPdfSite', 'txtPdfUnits',
  'txtPdfHistoryTitle', 'txtPdfRange', 'txtPdfCount', 'txtPdfQuantity', 'txtPdfSurveyTitle', 'txtPdfSurveyLeaks',
  // Leak survey
  'txtSurvey', 'btnSurveyNew', 'txtSurveyEmpty', 'txtSurveyUnreadable', 'txtSurveyFull', 'txtSurveyFailed',
  'txtSurveyKept', 'txtSurveyData', 'txtSurveyName', 'txtSurveyDate', 'txtSurveyPressure', 'txtSurveyHours',
  'txtSurveySpecificPower', 'txtSurveyCompressor', 'txtCompressorScrewFixed', 'txtCompressorScrewVariable',
  'txtCompressorScrewOilFree', 'txtCompressorPiston', 'txtSurveyPrice', 'txtSurveyEmission',
  'txtSurveyEmissionGermany', 'txtSurveyEmissionOwn', 'txtSurveyCurrency', 'txtSurveyClasses', 'btnLeakAdd',
  'btnLeakSortCost', 'txtLeakTag', 'txtLeakLocation', 'txtLeakComponent', 'txtLeakComponentFitting',
  'txtLeakComponentHose', 'txtLeakComponentCoupling', 'txtLeakComponentValve', 'txtLeakComponentPipe',
  'txtLeakComponentOther', 'txtLeakMethod', 'txtLeakMethodFlow', 'txtLeakMethodOrifice',
  'txtLeakMethodClass', 'txtLeakClass', 'txtLeakClassSmall', 'txtLeakClassMedium', 'txtLeakClassLarge',
  'txtLeakFlow', 'txtLeakDiameter', 'txtLeakCd', 'txtLeakPhoto', 'txtLeakPhotoFailed', 'txtLeakStatus',
  'txtLeakStatusOpen', 'txtLeakStatusRepaired', 'txtLeakStatusVerified', 'btnLeakSave', 'btnLeakRepeat',
  'txtLeakDeleteQuestion', 'txtLeakNoFlow', 'txtSurveyTotals', 'txtSurveyTotalPower', 'txtSurveyTotalEnergy',
  'txtSurveyTotalCost', 'txtSurveyTotalCo2', 'txtSurveyOpenCost', 'txtSurveySavedCost', 'btnSurveyCsv',
  'btnSurveyCopyOpen', 'btnSurveyList', 'txtSurveyFollows', 'txtSurveyBefore', 'txtSurveyNow',
  'txtSurveyLeakCount',
  // Settings (units and site)
  'txtSettings', 'txtUnits', 'txtUnitSystem', 'txtUnitDescribed', 'txtUnitMetric', 'txtUnitUS', 'txtUnitCustom',
  'txtPressureReference', 'txtGauge', 'txtAbsolute', 'txtUnitPressure', 'txtUnitFlow', 'txtUnitLength',
  'txtUnitDiameter', 'txtUnitArea', 'txtUnitVelocity', 'txtUnitTemperature', 'txtUnitVolume', 'txtUnitPower',
  'txtUnitMassFlow', 'txtUnitWaterFlow', 'txtSite', 'txtSiteAltitude', 'txtSiteBarometric', 'txtSiteTemperature',
  'txtSiteHumidity', 'txtSitePressure', 'txtSitePressureBarometric', 'txtSitePressureAltitude',
  'txtSitePressureStandard', 'txtSiteAltitudeRange', 'txtSiteBarometricRange', 'txtSiteHumidityRange',
  'txtSiteNotNumber', 'txtSettingsUnstored', 'txtFromSite',
]

/**
 * `?raw` with `eager` gives each file's text as a string as soon as this module loads, and none of
 * the matched modules is run for it. The object's keys are file paths relative to this folder, and
 * the filters further down work on those paths.
 */
const appSources = import.meta.glob<string>('../**/*.{ts,vue}', { query: '?raw', import: 'default', eager: true })

/**
 * The casts widen the catalogues to plain string records, so that a test can look up a key from a
 * list or loop. `as const` keeps each row a pair of name and table, which `it.each` hands on as
 * two arguments.
 */
const tables = [
  ['en', translationsEN as Record<string, string>],
  ['de', translationsDE as Record<string, string>],
] as const

describe('string catalogue', () => {
  // A `Set` keeps one of each key, so a key pasted in twice makes its size one smaller than the
  // list's length.
  it('lists the key list without duplicates', () => {
    expect(new Set(expectedKeys).size).toBe(expectedKeys.length)
  })

  it.each(tables)('%s holds every key the screens look up', (_lang, table) => {
    // `in` asks only whether the key exists. A key with an empty text passes here and is caught by
    // the test for empty texts. The check runs one way: a table may hold keys that the list lacks.
    expect(expectedKeys.filter((key) => !(key in table))).toEqual([])
  })

  // No text stays behind when its screen stops using it: every key is named in the app's
  // source (the screens' tables, views and the shell), not only in the catalogues.
  it('holds no key that the app no longer looks up', () => {
    const sources = Object.entries(appSources)
      .filter(([file]) => !/\/i18n\/(de|deFirstLoad|en)\.ts$|\.test\.ts$/.test(file))
      .map(([, source]) => source)
    // The word boundaries keep a longer key from vouching for a shorter one: `txtFad1` is not
    // found in `txtFad18`, since a digit follows where the word would have to end. The key goes
    // into the pattern unescaped, which works as long as keys consist of letters, digits and
    // underscores.
    const named = (key: string) => sources.some((source) => new RegExp(`\\b${key}\\b`).test(source))
    // Only the German keys are searched for. The next test requires the English keys to be the
    // same, so an unused English key shows up in one of the two tests.
    expect(Object.keys(translationsDE).filter((key) => !named(key))).toEqual([])
  })

  // Each direction has its own expectation, because the remedy differs: the message tells which
  // language lacks the text and where to add it. The first one that fails ends the test, so keys
  // missing from the English side are reported only once the German side is complete.
  it('holds the same keys in both languages', () => {
    const german = Object.keys(translationsDE)
    const english = Object.keys(translationsEN)
    expect(english.filter((key) => !german.includes(key)), 'these keys of en.ts have no German text: add them to src/i18n/de.ts').toEqual([])
    expect(german.filter((key) => !english.includes(key)), 'these German keys have no English text: add them to src/i18n/en.ts').toEqual([])
  })

  // These rows pin texts character by character, down to the blank at the end of `txtKondenzat11`
  // and the place of each `<br/>`. Changing such a text in a catalogue means changing its row too.
  // The `wwwsite` rows take their expected text from `settings`, so the catalogue and the settings
  // cannot drift apart.
  it.each([
    ['en', 'txtTlakZtrata7', 'Discharge pressure p<sub>e</sub> [bar<sub>a</sub>]:'],
    ['de', 'txtTlakZtrata7', 'Verdichtungsenddruck p<sub>e</sub> [bar ü]:'],
    ['en', 'txtTlakZtrataB11', 'Transfer to<br/> previous page'],
    ['de', 'txtTlakZtrataB11', 'Zur vorherigen<br/>Seite übertragen'],
    ['de', 'txtTlakZtrataB9', 'Reduzierung<br/>auf DN'],
    ['en', 'txtFad9', 'Standard density ρ<sub>N dry</sub>'],
    ['de', 'txtFad9', 'Normdichte ρ<sub>N trocken</sub>'],
    ['en', 'txtUnik4', 'Initial pressure vessel pressure p<sub>A</sub> [bar<sub></sub>]:'],
    ['de', 'txtUnik4', 'Druckbehälteranfangsdruck p<sub>A</sub> [bar<sub>ü</sub>]:'],
    ['en', 'txtUnikAdd9', '* at ambient pressure / network pressure < 0.5 (constant factor 0.48)'],
    ['de', 'txtUnikAdd9', '* gilt bei Umgebungsdruck/ Netzdruck < 0,5 (konst. Faktor 0,48)'],
    ['en', 'txtKondenzat11', 'The maximum humidity of the temperature after the compressor outlet '],
    ['de', 'txtKondenzat11', 'Die maximale Feuchte der Temperatur nach dem Kompressoraustritt '],
    ['en', 'txtTlakZtrata4', "Volume flow V'"],
    ['de', 'txtTlakZtrata4', "Volumenstrom V'"],
    ['en', 'txtTlakZtrata4c', 'Total Pipe lenghts'],
    ['en', 'txtFad14', 'Ambient temperatur'],
    ['de', 'txtPrumer5', 'Verdichtungsendruck'],
    ['de', 'txtKondenzat17', 'einem Verdichtungsenddruck von von 10 bar ü und'],
    ['de', 'txtTlakZtrata3', 'Der Druckabfall in einem Druckluftnetz kann durch geschlossene Rohrleitungen und durch die Auswahl einer ausreichend großen Nennweite mit den passenden Anschlüssen, Biegungen, Hähnen, etc. minimiert werden.'],
    ['en', 'txtFad18', 'Saturated vapour pressure'],
    ['de', 'txtFad18', 'Sättigungsdruck des Wasserdampfes bei'],
    ['en', 'txtRemark', 'Note:'],
    ['de', 'UBER', 'Über uns'],
    ['en', 'wwwsite', settings.wwwsiteEn],
    ['de', 'wwwsite', settings.wwwsiteDe],
  ] as const)('%s %s is %j', (lang, key, text) => {
    // The rows are `as const`, so `key` keeps its literal type and a type check rejects a row
    // whose key the tables do not have.
    const table = lang === 'en' ? translationsEN : translationsDE
    expect(table[key]).toBe(text)
  })

  // Each text is taken apart tag by tag: `replace` calls the function for the tags from left to
  // right, which checks their order and removes them, and `rest` is what remains for the last
  // check.
  it.each(tables)('%s uses no markup but <br/> and balanced <sub>…</sub>', (_lang, table) => {
    for (const [key, text] of Object.entries(table)) {
      // Carries the state from one tag to the next and starts afresh for each text, so an unclosed
      // tag cannot affect the following key.
      let open = false
      // Only these exact spellings are removed. A `<br>` without the slash or a `<sub>` with an
      // attribute stays in `rest` and fails there, while the `<` in "network pressure < 0.5"
      // passes because a blank follows it.
      const rest = text.replace(/<br\/>|<\/?sub>/g, (tag) => {
        // A line break leaves `open` as it is, so it may also stand inside a subscript.
        if (tag === '<br/>') return ''
        const opening = tag === '<sub>'
        // An opening tag needs `open` to be false and a closing tag needs it to be true. In
        // `p<sub>e</sub>` the first tag finds false and sets true, the second finds true and sets
        // false. A nested `<sub>` fails at the second opening, a lone `</sub>` at once.
        expect(open, `${key}: ${tag} out of place in ${JSON.stringify(text)}`).toBe(!opening)
        open = opening
        return ''
      })
      // The function sees only tags that are there, so a missing `</sub>` at the end of a text
      // shows only in the state left behind.
      expect(open, `${key}: unclosed <sub> in ${JSON.stringify(text)}`).toBe(false)
      // What is left may hold a "<" only as a plain character, followed by a blank.
      expect(rest, `${key}: stray markup in ${JSON.stringify(text)}`).not.toMatch(/<(?! )/)
    }
  })

  it.each(tables)('%s has no empty text', (_lang, table) => {
    // Trimming first makes a text of blanks count as empty. The pairs are kept whole, so a failure
    // shows the key beside its text.
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '')
    expect(empty).toEqual([])
  })
})

describe('the texts that come with the survey screen', () => {
  // German survey texts are loaded with the survey screen. A key shared with another screen
  // therefore belongs in the catalogue that is there from the start.
  it('are looked up by the survey alone: any other screen would show them empty in German', () => {
    const elsewhere = Object.entries(appSources).filter(([file]) => !file.startsWith('../views/survey/') && !file.startsWith('../i18n/'))
    for (const key of Object.keys(surveyTextsDE)) {
      // The quotation marks are part of the search, so `'txtSurvey'` is not found in
      // `'txtSurveyName'`. The file names are collected because the failure message lists them.
      const users = elsewhere.filter(([, source]) => source.includes(`'${key}'`)).map(([file]) => file)
      expect(users, `${key} is in deSurvey.ts but used by ${users.join(', ')}: move it to de.ts`).toEqual([])
    }
  })
})
