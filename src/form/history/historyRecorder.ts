// Puts a screen's calculations into the history. A calculate button records its section when
// every result is a number (a result of ∞, NaN or nothing is a calculation that failed); a
// section whose results follow the typing records when the user copies or shares a value of
// it, or leaves the screen (or the app) with numbers shown. Typing only notes that something
// changed: no storage work per keystroke. The store is written after the next paint, so a
// result is never held up by it; its code and connection are made ready before, and a page
// that goes or is hidden first writes what is not in the store yet at once.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { displayLanguage, t } from '@/i18n/language'
import { showMessage, whenIdle } from '@/platform/platform'
import type { CalculationRecord, FigureUnits, HistoryFigures } from '@/platform/historyRecord'
import type { RecordOutcome } from '@/platform/historyStore'
import { isLiveSection, reopenedTexts, resultsAreNumbers, sectionFigures } from './historyEntry'
import { fieldsWithRole, labelMarkup, sectionOfButton, sectionOfCopyButton, type FormMeta, type Label, type ScreenId } from '../meta/screenMeta'
import type { ScreenModel } from '../meta/screenModel'
import { forgetFigures, keepFigure } from '../meta/resultFigures'

/** A calculation to show again: the history hands it over, the screen takes it when it is shown. */
export interface Reopening {
  readonly screen: ScreenId
  readonly texts: Readonly<Record<string, string>>
  readonly edited: string
  /** The unrounded figures of its results, where they were kept (shown in the user's units). */
  readonly figures?: Readonly<Record<string, number>>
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

// A full store is said once a run (and again once it took a calculation in between): the
// calculations go on, and saying it after each one would only be in the way.
let fullSaid = false

function sayIfFull(outcome: RecordOutcome): void {
  if (outcome === 'recorded') fullSaid = false
  if (outcome !== 'full' || fullSaid) return
  fullSaid = true
  showMessage(t('txtHistoryFull'))
}

type HistoryStore = typeof import('@/platform/historyStore')

let history: HistoryStore | undefined
let loading: Promise<HistoryStore> | undefined

// The store's code and its connection are made ready while the user types: a page that goes
// right after a calculation can only write what it can start at once, without waiting for a
// file or an open.
function loadHistory(): Promise<HistoryStore> {
  loading ??= import('@/platform/historyStore').then(
    async (module) => {
      await module.prepareHistory()
      history = module
      return module
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

// Asked to be written and not yet in the store (or refused by it), oldest first.
const unsettled = new Set<CalculationRecord>()

function store(calculation: CalculationRecord): void {
  unsettled.add(calculation)
  const written = new Promise<void>((resolve) =>
    afterPaint(() => {
      loadHistory()
        .then(async (module) => {
          // Written at once meanwhile, when the page was hidden.
          if (!unsettled.has(calculation)) return
          // The connection again: a store blocked at the first open may be free by now.
          await module.prepareHistory()
          if (unsettled.has(calculation)) sayIfFull(await module.recordCalculation(calculation))
        })
        .catch(() => false)
        .finally(() => {
          unsettled.delete(calculation)
          resolve()
        })
    }),
  )
  writes = writes.then(() => written)
  if (document.visibilityState === 'hidden') writeAtOnce()
}

// The page goes (a reload, a closed tab) or is hidden (and may be closed unseen): what is not
// in the store yet goes there now, in a write started before this task ends.
function writeAtOnce(): void {
  if (history === undefined || unsettled.size === 0) return
  if (history.recordAtOnce([...unsettled])) unsettled.clear()
}

function onPageHidden(event: Event): void {
  if (event.type === 'pagehide' || document.visibilityState === 'hidden') writeAtOnce()
}

let listening = false

function listenForPageHidden(): void {
  if (listening) return
  listening = true
  addEventListener('pagehide', onPageHidden)
  document.addEventListener('visibilitychange', onPageHidden)
}

export interface HistoryRecorder {
  /** The user typed `text` into a field or chose it in a selector; the model has taken it. */
  changed(id: string, text: string): void
  /** A button of the form ran (calculate, copy, …). */
  pressed(button: string): void
  /** The share button of a section: records a live section, then hands the text to the share sheet. */
  share(section: number): void
  /** The figures of a section for its report: records a live section first, as a share does. */
  reported(section: number): HistoryFigures
}

/** Records the calculations of the screen being set up, and shows a reopened one. Call it in setup. */
export function useHistoryRecorder<S extends object>(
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
  /** After a calculation was reopened: a kept screen may still show a text its field could not read ("1e"), which the model never had. */
  reopened?: () => void,
): HistoryRecorder {
  // Changed since the screen was built or a calculation reopened; changed since the last record.
  let touched = false
  let unsaved = false
  let edited = ''
  const inputs = new Set(fieldsWithRole(form, 'input').map((field) => field.id))
  const selectors = new Set(fieldsWithRole(form, 'selector').map((field) => field.id))

  const figuresOf = (section: number) => {
    const texts = { ...model.texts(state) }
    return { texts, figures: sectionFigures(form, section, texts, edited) }
  }

  function record(section: number): void {
    const { texts, figures } = figuresOf(section)
    if (!resultsAreNumbers(form, figures)) return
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
    // The figures kept for the texts before belong to another calculation.
    forgetFigures(state)
    model.restore(state, reopenedTexts(form, calculation.texts))
    // A result shows again from the figure it was shown from, where its text is still the one stored.
    for (const [id, value] of Object.entries(calculation.figures ?? {})) keepFigure(state, id, value, calculation.texts[id] ?? '')
    edited = calculation.edited
    touched = false
    unsaved = false
    reopened?.()
  }

  // What the screen shows goes with the page, and is written before it has gone.
  const onHidden = (event: Event): void => {
    if (event.type !== 'pagehide' && document.visibilityState !== 'hidden') return
    leave()
    writeAtOnce()
  }

  reopen()
  listenForPageHidden()
  onActivated(reopen)
  onDeactivated(leave)
  onBeforeUnmount(leave)
  onMounted(() => {
    document.addEventListener('visibilitychange', onHidden)
    addEventListener('pagehide', onHidden)
    // Ready before the first calculation, at the latest when the user starts typing.
    whenIdle(() => void loadHistory().catch(() => undefined), 2000, 200)
  })
  onBeforeUnmount(() => {
    document.removeEventListener('visibilitychange', onHidden)
    removeEventListener('pagehide', onHidden)
  })

  return {
    changed(id, text) {
      // A choice the screen did not take changes nothing here: a standard or quantity selector
      // opens another screen, and this one leaves with what it computed, under its own choice.
      if (selectors.has(id) && model.texts(state)[id] !== text) return
      if (history === undefined) void loadHistory().catch(() => undefined)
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
    reported(section) {
      recordLive(section)
      return figuresOf(section).figures
    },
  }
}
