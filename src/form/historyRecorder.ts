// Puts a screen's calculations into the history. A calculate button records its section when
// at least one result is a number; a section whose results follow the typing records when the
// user copies or shares a value of it, or leaves the screen (or the app) with a number shown.
// Typing only notes that something changed: no storage work per keystroke. The store itself is
// loaded and written after the next paint, so a result is never held up by it.
import { nextTick, onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { displayLanguage, t } from '@/i18n/language'
import type { CalculationRecord, FigureUnits } from '@/platform/historyRecord'
import { hasNumberResult, isLiveSection, sectionFigures, sectionOfButton, sectionOfCopyButton } from './historyEntry'
import { fieldsWithRole, labelMarkup, type FormMeta, type Label, type ScreenId } from './screenMeta'
import type { ScreenModel } from './screenModel'
import { clearUnreadableInputs } from './unreadableInputs'

/** A calculation to show again: the history hands it over, the screen takes it when it is shown. */
export interface Reopening {
  readonly screen: ScreenId
  readonly texts: Readonly<Record<string, string>>
  readonly edited: string
}

let reopening: Reopening | undefined

/** The next time `screen` is shown (built, or a kept one brought back), it shows these texts. */
export function reopenCalculation(calculation: Reopening): void {
  reopening = calculation
}

function takeReopening(screen: ScreenId): Reopening | undefined {
  if (reopening?.screen !== screen) return undefined
  const taken = reopening
  reopening = undefined
  return taken
}

let writes: Promise<unknown> = Promise.resolve()

/** Resolves once every calculation recorded so far is in the store (or could not be put there). */
export function historyWritten(): Promise<void> {
  return writes.then(() => undefined)
}

// After the next paint; a hidden page paints no more frames, so there the next task will do.
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') setTimeout(run, 0)
  else requestAnimationFrame(() => setTimeout(run, 0))
}

function store(calculation: CalculationRecord): void {
  const written = new Promise<void>((resolve) =>
    afterPaint(() => {
      import('@/platform/historyStore')
        .then((history) => history.recordCalculation(calculation))
        .catch(() => false)
        .finally(resolve)
    }),
  )
  writes = writes.then(() => written)
}

export interface HistoryRecorder {
  /** The user typed into a field or chose an option. */
  changed(id: string): void
  /** A button of the form ran (calculate, copy, …). */
  pressed(button: string): void
  /** The share button of a section: records a live section, then hands the text to the share sheet. */
  share(section: number): void
}

/** Records the calculations of the screen being set up, and shows a reopened one. Call it in setup. */
export function useHistoryRecorder<S>(
  screen: ScreenId,
  form: FormMeta,
  model: ScreenModel<S>,
  state: S,
  title: Label | undefined,
  /**
   * The form and texts as shown in the user's units, for the share text, and the units each
   * figure shows in, for the store (which keeps the model's texts).
   */
  shown?: () => { readonly form: FormMeta; readonly texts: Readonly<Record<string, string>>; readonly units: FigureUnits },
): HistoryRecorder {
  // Changed since the screen was built or a calculation reopened; changed since the last record.
  let touched = false
  let unsaved = false
  let edited = ''
  const inputs = new Set(fieldsWithRole(form, 'input').map((field) => field.id))

  const figuresOf = (section: number) => {
    const texts = { ...model.texts(state) }
    return { texts, figures: sectionFigures(form, section, texts, edited) }
  }

  function record(section: number): void {
    const { texts, figures } = figuresOf(section)
    if (!hasNumberResult(form, figures)) return
    unsaved = false
    const units = shown?.().units
    store({ screen, section, ...figures, texts, edited, language: displayLanguage(), time: Date.now(), ...(units ? { units } : {}) })
  }

  function recordLive(section: number): void {
    if (touched && isLiveSection(form, section)) record(section)
  }

  function leave(): void {
    if (!unsaved) return
    form.sections.forEach((_section, index) => {
      if (isLiveSection(form, index + 1)) record(index + 1)
    })
  }

  function reopen(): void {
    const calculation = takeReopening(screen)
    if (calculation === undefined || model.restore === undefined) return
    model.restore(state, calculation.texts)
    edited = calculation.edited
    touched = false
    unsaved = false
    // A kept screen may still show a text its field could not read ("1e"), which the model never had.
    void nextTick(() => document.querySelectorAll('.form-screen').forEach((element) => clearUnreadableInputs(element)))
  }

  const onHidden = (): void => {
    if (document.visibilityState === 'hidden') leave()
  }

  reopen()
  onActivated(reopen)
  onDeactivated(leave)
  onBeforeUnmount(leave)
  onMounted(() => document.addEventListener('visibilitychange', onHidden))
  onBeforeUnmount(() => document.removeEventListener('visibilitychange', onHidden))

  return {
    changed(id) {
      touched = true
      unsaved = true
      if (inputs.has(id)) edited = id
    },
    pressed(button) {
      const calculated = sectionOfButton(form, button)
      if (calculated !== undefined) record(calculated)
      else {
        const copied = sectionOfCopyButton(form, button)
        if (copied !== undefined) recordLive(copied)
      }
    },
    share(section) {
      recordLive(section)
      const view = shown?.()
      const shareForm = view?.form ?? form
      const figures = view ? sectionFigures(view.form, section, view.texts, edited) : figuresOf(section).figures
      const shownTitle = title ? labelMarkup(title, t) : ''
      void import('./shareCalculation')
        .then(({ shareCalculation }) => shareCalculation(shareForm, shownTitle, { section, ...figures, time: Date.now(), note: '' }))
        .catch(() => undefined)
    },
  }
}
