import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import type { FormServices } from '@/form/actions'
import { conversionTables, type ConversionTable } from './conversion/conversionTables'
import { changeUnitField, copyUnitField, initialConversionFields, resetConversion, type ConversionFields } from './conversion/conversionModel'
import {
  barchange,
  buildFadScreen,
  changeInput,
  copyFad,
  referenceStandards,
  referenceTexts,
  resetFad,
  shownResult,
  type FadCopyId,
  type FadInputId,
  type FadResultId,
  type FadScreen,
} from './fad/fadModel'
import { calculateNoise1, calculateNoise2, copyHlucnost, initialHlucnostFields, resetHlucnost, SOURCE_LEVELS } from './hlucnost/hlucnostModel'
import * as kondenzat from './kondenzat/kondenzatModel'
import { calculateNominal, copyNominal, initialPrumerFields, resetPrumer } from './prumer/prumerModel'
import {
  calculateLeakageBeta3,
  calculateStanoveniCeny1,
  calculateStanoveniCeny2,
  copyStanoveniCeny,
  initialStanoveniCenyFields,
  resetStanoveniCeny,
  type StanoveniCenyResult,
} from './stanoveniCeny/stanoveniCenyModel'
import { calculateSvetlost, copySvetlost, initialSvetlostFields, resetSvetlost } from './svetlost/svetlostModel'
import { buildFittings, changeCount, changeFittingsDiameter, copyPipeLength, fittingKinds, resetFittings, type FittingsForm } from './tlakZtrata/fittingsModel'
import { PipeData } from './tlakZtrata/pipeData'
import {
  buildTlakZtrata,
  calculateTlakZtrata,
  changeTlakZtrata,
  copyTlakZtrata,
  pipeDiameters,
  resetTlakZtrata,
  type TlakZtrataForm,
  type TlakZtrataInput,
} from './tlakZtrata/tlakZtrataModel'
import {
  calculateLeakage1,
  calculateLeakage2,
  calculateLeakageAdd1,
  calculateLeakageAdd2,
  copyUnik,
  initialUnikFields,
  resetUnik,
  UNIK_INPUTS,
  UNIK_RESULTS,
} from './unik/unikModel'
import { calculateVzdusnik, copyVzdusnik, initialVzdusnikFields, PRESSURE_CHECK_MESSAGE, PRESSURE_CHECK_RESULT, resetVzdusnik } from './vzdusnik/vzdusnikModel'
import { emptyFieldMessage } from './conversion/conversionModel'
import { temperatureOutsideRangeMessage } from './kondenzat/saturationTable'

// Every screen model, driven by any texts through any order of its operations: no operation
// throws, every result field shows a number text, "NaN", an infinity, nothing or the
// screen's own error text, and every message is one the app knows.

const germanNumber = /^-?\d{1,3}(\.\d{3})*(,\d+)?$/
const plainNumber = /^-?\d+(\.\d+)?(e[+-]\d+)?$/
const fixedResults = new Set(['', 'NaN', '∞', '-∞', 'Infinity', '-Infinity', PRESSURE_CHECK_RESULT])

function isResultText(text: unknown): boolean {
  return typeof text === 'string' && (fixedResults.has(text) || germanNumber.test(text) || plainNumber.test(text))
}

const fixedMessages = new Set([PRESSURE_CHECK_MESSAGE, emptyFieldMessage, temperatureOutsideRangeMessage()])
const copyMessages = [/^Result (.*) was copied to clipboard\.$/s, /^Ergebnis (.*) wurde in die Zwischenablage kopiert\.$/s]

function isAppMessage(text: string): boolean {
  return fixedMessages.has(text) || copyMessages.some((pattern) => isResultText(pattern.exec(text)?.[1]))
}

/** One screen model: how to build it, type into it, run its operations and read its results. */
interface ModelCase<S> {
  readonly name: string
  build(): S
  readonly inputs: readonly string[]
  type(state: S, id: string, text: string): void
  /** The text an input field shows. */
  shownInput(state: S, id: string): string | undefined
  readonly operations: Readonly<Record<string, (state: S, services: FormServices) => void>>
  /** Every result text the screen shows. */
  results(state: S): Record<string, string>
}

// The table holds models of many shapes; each row is checked against its own shape here.
const modelCase = <S>(row: ModelCase<S>): ModelCase<unknown> => row as unknown as ModelCase<unknown>

/** A model whose form is one record of field texts, typed into directly (the standard screens). */
function fieldsCase<F extends object>(
  name: string,
  build: () => F,
  inputs: readonly (keyof F & string)[],
  resultIds: readonly (keyof F & string)[],
  operations: Record<string, (fields: F, services: FormServices) => void>,
): ModelCase<unknown> {
  const texts = (fields: F): Record<string, string> => fields as unknown as Record<string, string>
  return modelCase<F>({
    name,
    build,
    inputs,
    type: (fields, id, text) => {
      texts(fields)[id] = text
    },
    shownInput: (fields, id) => texts(fields)[id],
    operations,
    results: (fields) => Object.fromEntries(resultIds.map((id) => [id, texts(fields)[id] ?? ''])),
  })
}

const kondenzatCopies = Object.fromEntries(
  kondenzat.kondenzatResults.map((id) => [`copy ${id}`, (fields: kondenzat.KondenzatFields, services: FormServices) => kondenzat.copyKondenzat(fields, id, services)]),
)
const stanoveniCenyResults: StanoveniCenyResult[] = [
  'vysledekStanoveniCeny1',
  'vysledekStanoveniCeny2',
  'vysledekStanoveniCeny3',
  'vysledekLeakageBeta4',
  'vysledekLeakageBeta5',
]

/** The pressure drop screen and the fittings screen over one shared record, with visits between them. */
interface PipeScreens {
  data: PipeData
  pressure: TlakZtrataForm
  fittings: FittingsForm
}

const pressureInputs: TlakZtrataInput[] = ['valueV', 'valueSPL', 'valueSPL2', 'valuePe']

const fadInputs: FadInputId[] = ['normvs', 'Um1', 'Um2', 'Um3', 'Bar1']
const fadResults: FadResultId[] = ['massenstrom', 'Ber1', 'Ber2', 'Ber3', 'Ber4', 'Fad1', 'Fad2', 'Bar2']
const fadCopies: FadCopyId[] = ['massenstrom', 'Fad1', 'Fad2', 'Bar2']

/** A conversion screen's fields and the one the user typed into last, which keeps the typed text. */
interface ConversionScreen {
  fields: ConversionFields
  edited: string | undefined
}

function conversionCase(table: ConversionTable): ModelCase<unknown> {
  return modelCase<ConversionScreen>({
    name: `conversion ${table.screen}`,
    build: () => ({ fields: initialConversionFields(table), edited: undefined }),
    inputs: table.rows.map((row) => row.id),
    type: (screen, id, text) => {
      changeUnitField(table, screen.fields, id, text)
      screen.edited = id
    },
    shownInput: (screen, id) => screen.fields[id],
    operations: {
      reset: (screen) => {
        resetConversion(table, screen.fields)
        screen.edited = undefined
      },
      ...Object.fromEntries(
        table.rows.map((row) => [`copy ${row.id}`, (screen: ConversionScreen, services: FormServices) => copyUnitField(screen.fields, row.id, services)]),
      ),
    },
    // Every field but the edited one is written by the screen.
    results: (screen) => Object.fromEntries(Object.entries(screen.fields).filter(([id]) => id !== screen.edited)),
  })
}

const models: readonly ModelCase<unknown>[] = [
  fieldsCase('svetlost', initialSvetlostFields, ['vv', 'vs'], ['vysledekSvetlost'], {
    calculate: calculateSvetlost,
    copy: copySvetlost,
    reset: resetSvetlost,
  }),
  fieldsCase('prumer', initialPrumerFields, ['v', 'l', 'deltap', 'pmax'], ['vysledekNominal'], {
    calculate: calculateNominal,
    copy: copyNominal,
    reset: resetPrumer,
  }),
  fieldsCase('vzdusnik', initialVzdusnikFields, ['veff', 'vzdusnikLB', 'zs', 'vzdusnikPmax', 'vzdusnikPmin'], ['vysledekVzdusnik'], {
    calculate: calculateVzdusnik,
    copy: copyVzdusnik,
    reset: resetVzdusnik,
  }),
  fieldsCase('hlucnost', initialHlucnostFields, ['n', 'li', ...SOURCE_LEVELS], ['vysledekNoise1', 'vysledekNoise2'], {
    calculate1: calculateNoise1,
    calculate2: calculateNoise2,
    copy1: (fields, services) => copyHlucnost(fields, 'vysledekNoise1', services),
    copy2: (fields, services) => copyHlucnost(fields, 'vysledekNoise2', services),
    reset: resetHlucnost,
  }),
  fieldsCase('kondenzat', kondenzat.initialKondenzatFields, kondenzat.kondenzatInputs, kondenzat.kondenzatResults, {
    calculate1: kondenzat.calculate,
    calculate2: kondenzat.calculate2,
    calculate3: kondenzat.calculate3,
    ...kondenzatCopies,
    reset: kondenzat.reset,
  }),
  fieldsCase('stanoveniCeny', initialStanoveniCenyFields, ['kostStro', 'kostWir', 'kostKap', 'kostStro2', 'beta5', 'beta6'], stanoveniCenyResults, {
    calculate1: calculateStanoveniCeny1,
    calculate2: calculateStanoveniCeny2,
    calculate3: calculateLeakageBeta3,
    ...Object.fromEntries(stanoveniCenyResults.map((id) => [`copy ${id}`, (fields: ReturnType<typeof initialStanoveniCenyFields>, services: FormServices) => copyStanoveniCeny(fields, id, services)])),
    reset: resetStanoveniCeny,
  }),
  fieldsCase('unik', initialUnikFields, UNIK_INPUTS, UNIK_RESULTS, {
    calculate1: calculateLeakage1,
    calculate2: calculateLeakage2,
    calculate3: calculateLeakageAdd1,
    calculate4: calculateLeakageAdd2,
    ...Object.fromEntries(UNIK_RESULTS.map((id) => [`copy ${id}`, (fields: ReturnType<typeof initialUnikFields>, services: FormServices) => copyUnik(fields, id, services)])),
    reset: resetUnik,
  }),
  modelCase<PipeScreens>({
    name: 'pressure drop and fittings',
    build: () => {
      const data = new PipeData()
      return { data, pressure: buildTlakZtrata(data), fittings: buildFittings(data) }
    },
    inputs: [...pressureInputs, ...fittingKinds.map((kind) => kind.field), 'pressure valueD', 'fittings valueD'],
    type: (state, id, text) => {
      const kind = fittingKinds.find((entry) => entry.field === id)
      if (kind) changeCount(state.fittings, kind, text, state.data)
      else if (id === 'fittings valueD') changeFittingsDiameter(state.fittings, text, state.data)
      // The pressure screen's selector is bound to its field and only ever holds one of its
      // options; the fittings screen's change step is handed any text.
      else if (id === 'pressure valueD') state.pressure.fields.valueD = pipeDiameters[text.length % pipeDiameters.length] ?? ''
      else changeTlakZtrata(state.pressure, id as TlakZtrataInput, text, state.data)
    },
    shownInput: (state, id) => {
      const kind = fittingKinds.find((entry) => entry.field === id)
      if (kind) return state.fittings.fields[kind.field]
      if (id.endsWith('valueD')) return undefined
      return state.pressure.fields[id as TlakZtrataInput]
    },
    operations: {
      calculate: (state) => calculateTlakZtrata(state.pressure),
      'copy pressure drop': (state, services) => copyTlakZtrata(state.pressure, services),
      'reset pressure drop': (state) => resetTlakZtrata(state.pressure),
      'copy pipe length': (state, services) => copyPipeLength(state.fittings, services),
      'reset fittings': (state) => resetFittings(state.fittings),
      // Visits: each screen is built afresh from the shared record.
      'open pressure drop': (state) => {
        state.pressure = buildTlakZtrata(state.data)
      },
      'open fittings': (state) => {
        state.fittings = buildFittings(state.data)
      },
    },
    results: (state) => ({
      valueL: state.pressure.fields.valueL,
      vysledek: state.pressure.fields.vysledek,
      pipeLength: state.fittings.fields.pipeLength,
      // Stored values come back into number fields as plain number text or nothing.
      ...Object.fromEntries(pressureInputs.map((id) => [`built ${id}`, buildTlakZtrata(state.data).fields[id]])),
      ...Object.fromEntries(fittingKinds.map((kind) => [`built ${kind.field}`, buildFittings(state.data).fields[kind.field]])),
    }),
  }),
  ...referenceStandards.map((standard) =>
    modelCase<FadScreen>({
      name: `standard volume ${standard.id}`,
      build: () => buildFadScreen(standard.id),
      inputs: fadInputs,
      type: (screen, id, text) => changeInput(screen, id as FadInputId, text),
      shownInput: (screen, id) => screen.fields[id as FadInputId],
      operations: {
        calculate: (screen) => barchange(screen.formData),
        reset: resetFad,
        ...Object.fromEntries(fadCopies.map((id) => [`copy ${id}`, (screen: FadScreen, services: FormServices) => copyFad(screen.formData, id, services)])),
      },
      results: (screen) => ({
        ...Object.fromEntries(fadResults.map((id) => [id, shownResult(screen.formData, id)])),
        ...referenceTexts(screen),
      }),
    }),
  ),
  ...conversionTables.map(conversionCase),
]

// Texts a person, a paste or a broken keyboard could hand over, numbers of every size among them.
const numericText = fc.oneof(
  fc.double().map(String),
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.constantFrom('', '0', '-0', '1e400', '-1e400', '1e308', '5e-324', '.5', '5.', '1e', '-', '+3', 'Infinity', '-Infinity', 'NaN'),
  fc.string({ unit: fc.constantFrom('0', '1', '7', '9', '-', '+', '.', ',', 'e', ' '), maxLength: 10 }),
)
const anyText = fc.oneof(numericText, fc.string(), fc.constantFrom('<img src=x onerror=alert(1)>', '7'.repeat(400), '  7 ', '1,5', 'abc'))

type Step = { kind: 'type'; field: number; text: string } | { kind: 'run'; operation: number }

const steps = fc.array(
  fc.oneof(
    fc.record({ kind: fc.constant('type' as const), field: fc.nat(), text: anyText }),
    fc.record({ kind: fc.constant('run' as const), operation: fc.nat() }),
  ),
  { maxLength: 25 },
)

function recordingServices(langKey: 'de' | 'en' | undefined): { services: FormServices; messages: string[]; clipboard: string[] } {
  const messages: string[] = []
  const clipboard: string[] = []
  const services: FormServices = {
    writeClipboard: (text) => clipboard.push(text),
    showMessage: (text) => messages.push(text),
    langKey: () => langKey,
  }
  return { services, messages, clipboard }
}

describe.each(models.map((model) => [model.name, model] as const))('%s model', (_name, model) => {
  const operationNames = Object.keys(model.operations)

  it('keeps every result a number text, NaN, an infinity, empty or its own error text, whatever is typed and pressed', () => {
    fc.assert(
      fc.property(steps, fc.constantFrom('de' as const, 'en' as const, undefined), (plan: Step[], langKey) => {
        const state = model.build()
        const { services, messages, clipboard } = recordingServices(langKey)
        const check = (after: string): void => {
          for (const [id, text] of Object.entries(model.results(state))) expect(isResultText(text), `${id} after ${after}: ${JSON.stringify(text)}`).toBe(true)
        }
        check('building')
        for (const step of plan) {
          if (step.kind === 'type') {
            const id = model.inputs[step.field % model.inputs.length] ?? ''
            model.type(state, id, step.text)
            // A selector keeps only its own options.
            if (!id.endsWith('valueD')) expect(model.shownInput(state, id), `${id} shows what was typed`).toBe(step.text)
            check(`typing ${JSON.stringify(step.text)} into ${id}`)
          } else {
            const name = operationNames[step.operation % operationNames.length] ?? ''
            model.operations[name]?.(state, services)
            check(name)
          }
        }
        for (const message of messages) expect(isAppMessage(message), message).toBe(true)
        // The clipboard gets a shown result, a plain number text, or the empty text of a reset.
        for (const text of clipboard) expect(isResultText(text), JSON.stringify(text)).toBe(true)
      }),
      { numRuns: 300 },
    )
  })
})
