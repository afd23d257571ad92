import { computed, inject, nextTick, provide, reactive, shallowRef, type ComputedRef, type InjectionKey, type ShallowRef } from 'vue'
import { displayLanguage, t } from '@/i18n/language'
import { appServices } from './ports/services'
import { useScreenContext } from './ports/screenContext'
import { useHistoryRecorder } from './history/historyRecorder'
import type { FormMeta, ScreenId } from './meta/screenMeta'
import { changeField, pressButton, type ScreenModel } from './meta/screenModel'
import { emptyInput, fieldValue, sentence, type CheckNote } from './checks/checks'
import { useCheckNotes } from './checks/checkNotes'
import type { HistoryFigures } from '@/platform/historyRecord'
import { copyResult } from './meta/actions'
import { fieldFormat, sectionFields } from './meta/screenMeta'
import { unitCode, unitProfile, unitView } from './units/unitProfile'
import { describedFigureUnits, type ShownUnits } from './units/fieldUnits'
import { clearUnreadableInputs } from './fields/unreadableInputs'

/** A calculator screen as its view and the shared field components see it. */
export interface ScreenForm {
  readonly screen: ScreenId
  readonly form: FormMeta
  /** Every field's text as shown, by field id. */
  readonly texts: ComputedRef<Readonly<Record<string, string>>>
  /** The model's own texts, in the described units. */
  readonly modelTexts: ComputedRef<Readonly<Record<string, string>>>
  change(id: string, text: string): void
  /** A button of the form was tapped (calculate, reset, copy). */
  press(button: string): void
  /** The share button of a section (1 for the first) was tapped. */
  share(section: number): void
  /** The figures of a section for its PDF report (a live section is recorded, as on a share). */
  reported(section: number): HistoryFigures
  /** The check notes of the last calculation, by section. */
  readonly notes: Readonly<ShallowRef<ReadonlyMap<number, readonly CheckNote[]>>>
  /** The field each section's notes stand under: field id to section. */
  readonly notesPlace: ReadonlyMap<string, number>
  /** The user's units for the figures of notes and charts; undefined under the described units. Reactive. */
  shownUnits(): ShownUnits | undefined
  /** The inputs that show the site's figure, untouched since the screen or its reset put it there. */
  readonly fromSite?: ReadonlySet<string>
  /**
   * Calls `listener` after each button's action with the model's texts (described units) as the
   * action left them; gives the function that stops it.
   */
  onPressed?(listener: PressListener): () => void
  /** The screen's form element, which `FormScreen` sets: where the number fields are cleared (see `clearUnreadable`). */
  readonly element?: ShallowRef<HTMLElement | null>
}

export type PressListener = (button: string, texts: Readonly<Record<string, string>>) => void

export const screenFormKey: InjectionKey<ScreenForm> = Symbol('screenForm')

/**
 * Builds the screen's state from its model and hands the form to the field components below.
 * Called once in a view's setup: a kept screen keeps the state as long as the view lives.
 */
export function useScreenForm<S extends object>(model: ScreenModel<S>): ScreenForm & { readonly state: S } {
  const context = useScreenContext()
  const screen = context.id
  const state = reactive(model.create(screen)) as S
  const fields = model.form(screen)
  const element = shallowRef<HTMLElement | null>(null)
  // A number field holding a text it cannot read ("1e", "-") reports the empty text, so a model
  // write that empties its text changes nothing Vue could see, and the text would stay on
  // screen. After a reset, a reopened calculation and a change that rewrites the other fields,
  // such fields are cleared by hand once Vue has written the texts (all but `exceptId`, the one
  // the user is typing in).
  const clearUnreadable = (exceptId?: string): void => void nextTick(() => clearUnreadableInputs(element.value, exceptId))
  // A live section without results: its inputs follow each other (the unit conversion), so a
  // change of one writes every other.
  const followEachOther = new Set(
    fields.sections.flatMap((section, index) => {
      const members = sectionFields(fields, index + 1)
      return section.live && !members.some((field) => field.role === 'result') ? members.filter((field) => field.role === 'input').map((field) => field.id) : []
    }),
  )
  // A fresh or reset screen starts with the site's conditions where the settings give them; a
  // calculation reopened from the history then shows its own figures over them.
  const fromSite = reactive(new Set<string>())
  const startWithSite = (section?: number) => {
    const site = unitProfile.value.site
    // A site is set only with the conversion fetched (the default profile has none).
    const code = unitCode.value
    if (code === undefined) return
    for (const field of fields.fields) {
      if (field.site === undefined || (section !== undefined && field.section !== section)) continue
      const text = code.siteModelText(field, site)
      if (text === undefined || model.texts(state)[field.id] !== field.initial) continue
      model.change(state, field.id, text, appServices)
      fromSite.add(field.id)
    }
  }
  startWithSite()
  // Records calculations into the history, and shows one reopened from it.
  const history = useHistoryRecorder(screen, fields, model, state, context.title, () => ({
    form: unitCode.value?.shownForm(fields, unitView.value, displayLanguage(), t) ?? fields,
    texts: shownTexts.value,
    units: unitCode.value?.figureUnits(fields, unitView.value, model.exact?.(state)) ?? describedFigureUnits(fields, unitView.value.sitePressurePa),
  }), () => clearUnreadable())
  // The notes beside the results: why one is empty, what a pipe really needs.
  const checks = useCheckNotes(model, fields, screen, state, (section) => {
    const code = unitCode.value
    if (code === undefined) return []
    return code.belowVacuum(sectionFields(fields, section), model.texts(state), unitView.value, displayLanguage()).map(({ id, lowest }) =>
      // Named by its label as shown, in the user's unit.
      emptyInput(sentence('belowVacuum', fieldValue(code.shownForm(fields, unitView.value, displayLanguage(), t), id), lowest)),
    )
  })
  // Outside the described units an input shows what the user typed, as long as the model still
  // holds the figure it was given for it; whatever else the model writes there is converted.
  // (It holds the unit it was typed in: after a change of the profile the figure is converted.)
  const typed = reactive(new Map<string, { readonly typed: string; readonly sent: string; readonly measure: string }>())
  const measureKey = (measure: { readonly unit: string; readonly reference?: string }, sitePressurePa: number) => `${measure.unit} ${measure.reference ?? ''} ${sitePressurePa}`
  const shownTexts = computed(() => {
    const modelTexts = model.texts(state)
    const view = unitView.value
    const code = unitCode.value
    if (view.system === 'described' || code === undefined) return modelTexts
    const language = displayLanguage()
    const exact = model.exact?.(state) ?? {}
    const shown: Record<string, string> = { ...modelTexts }
    for (const field of fields.fields) {
      const measure = code.shownMeasureOf(field.quantity, view)
      const modelText = modelTexts[field.id]
      if (measure === undefined || field.quantity === undefined || modelText === undefined || field.role === 'selector') continue
      if (field.role === 'input') {
        const entry = typed.get(field.id)
        const same = entry !== undefined && entry.sent === modelText && entry.measure === measureKey(measure, view.sitePressurePa)
        shown[field.id] = same ? entry.typed : code.shownInputText(modelText, field.quantity, measure, view.sitePressurePa)
      } else shown[field.id] = code.shownResultText(modelText, fieldFormat(field), field.quantity, measure, view.sitePressurePa, language, exact[field.id])
    }
    return shown
  })
  const converted = (id: string) => {
    const code = unitCode.value
    if (code === undefined) return undefined
    const field = fields.fields.find((candidate) => candidate.id === id)
    const measure = code.shownMeasureOf(field?.quantity, unitView.value)
    return field?.quantity !== undefined && measure !== undefined && field.role !== 'selector' ? { quantity: field.quantity, measure, code } : undefined
  }
  const pressListeners = new Set<PressListener>()
  const copiedField = new Map(fields.fields.flatMap((field) => (field.copyId === undefined ? [] : [[field.copyId, field.id] as const])))
  const form: ScreenForm = {
    screen,
    form: fields,
    texts: shownTexts,
    modelTexts: computed(() => model.texts(state)),
    change: (id, typedText) => {
      const conversion = converted(id)
      let text = typedText
      if (conversion === undefined) typed.delete(id)
      else {
        text = conversion.code.modelTextOf(typedText, conversion.quantity, conversion.measure, unitView.value.sitePressurePa)
        typed.set(id, { typed: typedText, sent: text, measure: measureKey(conversion.measure, unitView.value.sitePressurePa) })
      }
      changeField(model, screen, state, id, text, appServices)
      if (followEachOther.has(id)) clearUnreadable(id)
      fromSite.delete(id)
      checks.changed(id)
      history.changed(id, text)
    },
    press: (button) => {
      const copied = copiedField.get(button)
      // A copy button copies the figure as shown, in the user's units.
      if (copied !== undefined && converted(copied) !== undefined) copyResult(shownTexts.value[copied] ?? '', appServices)
      else pressButton(model, screen, state, button, appServices)
      const reset = fields.sections.findIndex((section) => section.resetId === button)
      if (reset >= 0) {
        for (const field of fields.fields) if (field.section === reset + 1) fromSite.delete(field.id)
        startWithSite(reset + 1)
        clearUnreadable()
      }
      checks.pressed(button)
      history.pressed(button)
      for (const listener of pressListeners) listener(button, model.texts(state))
    },
    share: (section) => history.share(section),
    reported: (section) => history.reported(section),
    notes: checks.notes,
    notesPlace: checks.place,
    shownUnits: () => unitCode.value?.shownUnits(unitView.value),
    fromSite,
    onPressed: (listener) => {
      pressListeners.add(listener)
      return () => pressListeners.delete(listener)
    },
    element,
  }
  provide(screenFormKey, form)
  return { ...form, state }
}

export function injectScreenForm(): ScreenForm {
  const form = inject(screenFormKey)
  if (form === undefined) throw new Error('a form field outside a calculator screen')
  return form
}
