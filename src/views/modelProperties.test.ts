import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { families, resetPipeRecord, type Calculator } from '@tests/unit/calculators'
import type { FormServices } from '@/form/meta/actions'
import { openingButtons, type FieldMeta, type ScreenId } from '@/form/meta/screenMeta'
import { changeField, pressButton } from '@/form/meta/screenModel'
import { PRESSURE_CHECK_MESSAGE, PRESSURE_CHECK_RESULT } from './vzdusnik/vzdusnikModel'
import { emptyFieldMessage } from './conversion/conversionModel'
import { temperatureOutsideRangeMessage } from './kondenzat/saturationTable'

// Every calculator of the catalogue, driven through its model by any texts and any order of
// typing, buttons and visits among the screens of its folder: no operation throws, every
// result field shows a number text, "NaN", an infinity, nothing or the screen's own error
// text, an input shows what was typed into it or what the screen wrote, and every message is
// one the app knows.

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

// Texts a person, a paste or a broken keyboard could hand over, numbers of every size among them.
const numericText = fc.oneof(
  fc.double().map(String),
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.constantFrom('', '0', '-0', '1e400', '-1e400', '1e308', '5e-324', '.5', '5.', '1e', '-', '+3', 'Infinity', '-Infinity', 'NaN'),
  fc.string({ unit: fc.constantFrom('0', '1', '7', '9', '-', '+', '.', ',', 'e', ' '), maxLength: 10 }),
)
const anyText = fc.oneof(numericText, fc.string(), fc.constantFrom('<img src=x onerror=alert(1)>', '7'.repeat(400), '  7 ', '1,5', 'abc'))

type Step =
  | { kind: 'type'; field: number; text: string }
  | { kind: 'press'; button: number }
  | { kind: 'visit'; screen: number }

const steps = fc.array(
  fc.oneof(
    fc.record({ kind: fc.constant('type' as const), field: fc.nat(), text: anyText }),
    fc.record({ kind: fc.constant('press' as const), button: fc.nat() }),
    fc.record({ kind: fc.constant('visit' as const), screen: fc.nat() }),
  ),
  { maxLength: 25 },
)

/** A run over the screens of one folder: their states, what was typed last into each input. */
class Run {
  private readonly states = new Map<ScreenId, object>()
  private readonly typed = new Map<string, string>()
  readonly messages: string[] = []
  readonly clipboard: string[] = []
  current: Calculator
  readonly services: FormServices

  constructor(
    private readonly family: readonly Calculator[],
    langKey: 'de' | 'en' | undefined,
  ) {
    this.current = family[0] as Calculator
    this.services = {
      writeClipboard: (text) => this.clipboard.push(text),
      copyText: (text, confirmation) => {
        this.clipboard.push(text)
        this.messages.push(confirmation)
      },
      showMessage: (text) => this.messages.push(text),
      langKey: () => langKey,
      // A selector or a button that opens a screen of the folder: the user is taken there.
      openScreen: (id) => queueMicrotask(() => this.visit(id)),
    }
    this.visit(this.current.id)
  }

  /** Opens a screen: a rebuilt one afresh, a kept one as it was left. */
  visit(id: ScreenId): void {
    const calculator = this.family.find((candidate) => candidate.id === id)
    if (!calculator) return
    this.current = calculator
    if (calculator.kind === 'rebuilt' || !this.states.has(id)) {
      this.states.set(id, calculator.model.create(id) as object)
      for (const key of [...this.typed.keys()]) if (key.startsWith(`${id} `)) this.typed.delete(key)
    }
  }

  get state(): unknown {
    return this.states.get(this.current.id)
  }

  get fields(): readonly FieldMeta[] {
    return this.current.model.form(this.current.id).fields
  }

  /** The buttons of the current screen: the model's, and those that only open another screen. */
  get buttons(): readonly string[] {
    const opening = openingButtons(this.current.model.form(this.current.id)).keys()
    return [...new Set([...Object.keys(this.current.model.actions), ...opening])]
  }

  type(field: FieldMeta, text: string): void {
    changeField(this.current.model, this.current.id, this.state, field.id, text, this.services)
    if (field.role !== 'input') return
    expect(this.current.model.texts(this.state)[field.id], `${this.current.id} ${field.id} shows what was typed`).toBe(text)
    this.typed.set(`${this.current.id} ${field.id}`, text)
  }

  press(button: string): void {
    pressButton(this.current.model, this.current.id, this.state, button, this.services)
  }

  /** Every field of the current screen against what it may show. */
  check(after: string): void {
    const texts = this.current.model.texts(this.state)
    for (const field of this.fields) {
      const text = texts[field.id]
      const where = `${this.current.id} ${field.id} after ${after}: ${JSON.stringify(text)}`
      if (field.role === 'selector') expect(field.options.map((option) => option.value), where).toContain(text)
      else if (field.role === 'input' && text === this.typed.get(`${this.current.id} ${field.id}`)) continue
      else expect(isResultText(text), where).toBe(true)
    }
  }
}

describe.each(families)('the %s screens', (_folder, family) => {
  it('keep every field to what it may show, whatever is typed, pressed and visited', async () => {
    await fc.assert(
      fc.asyncProperty(steps, fc.constantFrom('de' as const, 'en' as const, undefined), async (plan: Step[], langKey) => {
        // The pipe screens' shared record starts empty, as at app start.
        resetPipeRecord()
        const run = new Run(family, langKey)
        run.check('building')
        for (const step of plan) {
          if (step.kind === 'type') {
            const editable = run.fields.filter((field) => field.role === 'input' || field.role === 'selector')
            const field = editable[step.field % editable.length]
            if (!field) continue
            // A selector only ever reports one of its options.
            const text = field.role === 'selector' ? (field.options[step.text.length % field.options.length]?.value ?? '') : step.text
            run.type(field, text)
            run.check(`typing ${JSON.stringify(text)} into ${field.id}`)
          } else if (step.kind === 'press') {
            const buttons = run.buttons
            const button = buttons[step.button % buttons.length] ?? ''
            run.press(button)
            run.check(button)
          } else {
            run.visit((family[step.screen % family.length] as Calculator).id)
            run.check('a visit')
          }
          // Screens opened by a selector or a button.
          await Promise.resolve()
        }
        for (const message of run.messages) expect(isAppMessage(message), message).toBe(true)
        // The clipboard gets a shown result, a plain number text, or the empty text of a reset.
        for (const text of run.clipboard) expect(isResultText(text), JSON.stringify(text)).toBe(true)
      }),
      { numRuns: 300 },
    )
  })
})
