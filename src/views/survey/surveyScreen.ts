// The survey screen's state and operations: the list of surveys, one survey's data and leaks,
// the leak form, and what goes to the store. A store that is denied or full never stops the
// screen: what could not be saved is named in a message, and the screen goes on with what the
// user typed.
import { computed, onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { displayLanguage, t } from '@/i18n/language'
import { showMessage } from '@/platform/platform'
import { shareFile } from '@/platform/share'
import { readSurveySettings } from '@/platform/surveySettings'
import { downscalePhoto } from '@/platform/photo'
import * as store from '@/platform/surveyStore'
import { dayOf } from '@/form/history/historyText'
import { usePdfExport } from '@/form/reports/pdfExport'
import { unitCode, unitProfileLoaded, unitView } from '@/form/units/unitProfile'
import { confirmDelete } from '@/form/ports/confirmDelete'
import {
  byCost,
  leakFigures,
  followUp,
  leakFromRecord,
  newLeak,
  newSurvey,
  recentLocations,
  repeatLeak,
  surveyFromRecord,
  surveyTotals,
  withStatus,
  type Leak,
  type LeakStatus,
  type Survey,
  type SurveyTotals,
} from './surveyModel'
import { surveyCsvFile, surveyFileName } from './surveyCsv'
import { surveyUnits, type SurveyQuantity } from './surveyUnits'

function newId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

/** The leak form's texts as typed (flow and diameter in the user's units), and the photo chosen but not yet saved. */
export interface LeakDraft {
  readonly leak: Leak
  /** True for a leak not yet in the list. */
  readonly fresh: boolean
  flow: string
  diameter: string
  cd: string
  /** The flow and diameter as the form opened with them: left so, the leak keeps its own figures (no way through a rounded unit). */
  readonly opened: { readonly flow: string; readonly diameter: string }
  /** A new photo, downscaled, to be saved with the leak. */
  photo: Blob | undefined
}

// A typed figure: empty or not a number is NaN (the leak then has no flow and is counted nowhere).
const typed = (text: string): number => (text.trim() === '' ? Number.NaN : Number(text))
const asText = (value: number): string => (Number.isFinite(value) ? String(value) : '')

const saveDelay = 400

// A survey's readable leaks as the model has them; a record it cannot read is left out.
const leaksOf = (read: store.SurveyRead): Leak[] => read.leaks.flatMap((record) => leakFromRecord(record) ?? [])

export function useSurveyScreen() {
  const surveys = shallowRef<readonly Survey[]>([])
  const readable = shallowRef(true)
  const loaded = shallowRef(false)
  const current = shallowRef<Survey | undefined>()
  const leaks = shallowRef<readonly Leak[]>([])
  const photoUrls = shallowRef<Readonly<Record<string, string>>>({})
  const draft = shallowRef<LeakDraft | undefined>()
  const draftPhotoUrl = shallowRef<string | undefined>()
  const sortByCost = shallowRef(false)
  /** The user's units for the survey's pressure, flows and diameter. */
  const units = computed(() => surveyUnits(unitCode.value, unitView.value, displayLanguage()))
  /** The totals of the survey the current one follows up, for the side-by-side view. */
  const before = shallowRef<{ survey: Survey; totals: SurveyTotals } | undefined>()

  let unmounted = false
  // Photos the store refused, kept for this visit: the report still shows them.
  const unsavedPhotos = new Map<string, Blob>()
  // Leaks the store refused, kept on the screen when the survey is read again.
  const unsavedLeaks = new Set<string>()

  // A full store names each write it refused. A store that cannot be used at all says so once,
  // in the notice at the top: a message for every keystroke's save would bury the screen.
  function tell(outcome: store.SaveOutcome, what: string): void {
    if (outcome === 'saved') return
    if (outcome === 'full') return showMessage(`${t('txtSurveyFull')} ${what}. ${t('txtSurveyKept')}`)
    if (!readable.value) return
    readable.value = false
    showMessage(`${t('txtSurveyFailed')} ${what}. ${t('txtSurveyKept')}`)
  }

  async function loadList(): Promise<void> {
    const read = await store.readSurveys()
    if (unmounted) return
    readable.value = read.readable
    // Surveys made only on this screen (a store that refused them) stay listed.
    const stored = read.surveys.flatMap((record) => surveyFromRecord(record) ?? [])
    const unsaved = surveys.value.filter((survey) => !stored.some((item) => item.id === survey.id))
    surveys.value = [...unsaved, ...stored].sort((a, b) => b.created - a.created)
    loaded.value = true
  }

  /** Lets go of the photos shown, but for those of `keep`. */
  function revokePhotos(keep: ReadonlySet<string> = new Set()): void {
    const entries = Object.entries(photoUrls.value)
    const gone = entries.filter(([key]) => !keep.has(key))
    if (gone.length === 0) return
    gone.forEach(([, url]) => URL.revokeObjectURL(url))
    photoUrls.value = Object.fromEntries(entries.filter(([key]) => keep.has(key)))
  }

  // Photos are fetched when their leak comes into view (the view asks for them), in one read
  // for all that came at once: a survey of hundreds of leaks opens without reading them all.
  const wanted = new Set<string>()
  const asked = new Set<string>()
  let photoBatch: Promise<void> | undefined
  function wantPhoto(key: string | null): void {
    if (key === null || asked.has(key) || photoUrls.value[key] !== undefined) return
    asked.add(key)
    wanted.add(key)
    photoBatch ??= Promise.resolve().then(loadWanted)
  }
  async function loadWanted(): Promise<void> {
    const keys = [...wanted]
    wanted.clear()
    const survey = current.value?.id
    const blobs = await store.readPhotos(keys)
    photoBatch = undefined
    if (unmounted || current.value?.id !== survey) return
    const urls: Record<string, string> = {}
    for (const [key, blob] of blobs) if (photoUrls.value[key] === undefined) urls[key] = URL.createObjectURL(blob)
    if (Object.keys(urls).length > 0) photoUrls.value = { ...photoUrls.value, ...urls }
    if (wanted.size > 0) photoBatch ??= Promise.resolve().then(loadWanted)
  }
  function forgetPhotos(): void {
    revokePhotos()
    asked.clear()
    wanted.clear()
  }
  /** What this screen holds of the open survey: every way into a survey or out of it starts afresh. */
  function forgetOpenSurvey(): void {
    forgetPhotos()
    unsavedLeaks.clear()
    typedTexts.clear()
    leaks.value = []
    before.value = undefined
  }

  async function openSurvey(survey: Survey): Promise<void> {
    flushSurvey()
    closeDraft()
    const read = await store.readSurvey(survey.id)
    if (unmounted) return
    forgetOpenSurvey()
    current.value = read.survey ? (surveyFromRecord(read.survey) ?? survey) : survey
    leaks.value = leaksOf(read)
    await loadBefore()
  }

  /**
   * The open survey read again after another tab changed it: its data and leaks as stored, but
   * what this screen has not written yet (survey data being typed, a leak the store refused,
   * the open leak form) stays as the user has it. Deleted there (`changed` names it and the
   * store has it no more): back to the list. A survey the store never took stays.
   */
  async function rereadSurvey(changed: string | undefined): Promise<void> {
    const open = current.value
    if (!open) return
    const read = await store.readSurvey(open.id)
    if (unmounted || current.value?.id !== open.id || !read.readable) return
    if (read.survey === undefined) {
      if (changed !== open.id) return
      cancelSurveySave()
      leaveSurvey()
      return
    }
    const stored = surveyFromRecord(read.survey)
    if (stored) {
      const typing = Object.fromEntries([...unsavedFields].map((field) => [field, current.value?.[field]]))
      current.value = { ...stored, ...typing }
    }
    const kept = leaks.value.filter((leak) => unsavedLeaks.has(leak.id))
    const storedLeaks = leaksOf(read).filter((leak) => !unsavedLeaks.has(leak.id))
    leaks.value = [...storedLeaks, ...kept]
    // The photos no leak names any more (replaced or deleted in the other tab) go; a new one is
    // fetched when its leak shows.
    revokePhotos(new Set(leaks.value.flatMap((leak) => (leak.photo === null ? [] : [leak.photo]))))
    await loadBefore()
  }

  async function loadBefore(): Promise<void> {
    const follows = current.value?.follows
    before.value = undefined
    if (!follows) return
    const read = await store.readSurvey(follows)
    const survey = read.survey ? surveyFromRecord(read.survey) : undefined
    if (survey) before.value = { survey, totals: surveyTotals(survey, leaksOf(read)) }
  }

  /** Back to the list: the open survey, its leaks and photos let go. */
  function leaveSurvey(): void {
    closeDraft()
    current.value = undefined
    forgetOpenSurvey()
    void loadList()
  }

  function showList(): void {
    flushSurvey()
    leaveSurvey()
  }

  async function createSurvey(): Promise<void> {
    const now = Date.now()
    const survey = newSurvey(newId(), dayOf(now), now, await readSurveySettings())
    surveys.value = [survey, ...surveys.value]
    forgetOpenSurvey()
    current.value = survey
    tell(await store.saveSurvey(survey), t('txtSurvey'))
  }

  /** Deletes the open survey with its leaks and photos, after asking; then the list. */
  async function deleteSurvey(): Promise<void> {
    const survey = current.value
    if (!survey) return
    // The name as it is: a function, so that a "$&" in it is no pattern.
    const confirmed = await confirmDelete(t('txtSurveyDeleteQuestion').replace('{name}', () => (survey.name.trim() === '' ? survey.date : survey.name)))
    if (!confirmed || current.value?.id !== survey.id) return
    // What is still to be written of it would bring it back.
    cancelSurveySave()
    const outcome = await store.deleteSurvey(survey.id)
    // A store that cannot be used at all holds nothing of it: it goes from the screen.
    if (outcome !== 'saved' && readable.value) {
      tell(outcome, survey.name.trim() === '' ? t('txtSurvey') : survey.name)
      return
    }
    surveys.value = surveys.value.filter((item) => item.id !== survey.id)
    leaveSurvey()
  }

  // The survey's data are saved once the user pauses typing, and at once when the page is
  // hidden or the screen goes: an app killed after that keeps them. The fields changed since
  // the last write stay as typed when another tab's change is read in.
  let surveyTimer: ReturnType<typeof setTimeout> | undefined
  const unsavedFields = new Set<keyof Survey>()
  function changeSurvey(change: Partial<Survey>): void {
    const survey = current.value
    if (!survey) return
    const next = { ...survey, ...change }
    current.value = next
    for (const field of Object.keys(change) as (keyof Survey)[]) unsavedFields.add(field)
    surveys.value = surveys.value.map((item) => (item.id === next.id ? next : item))
    clearTimeout(surveyTimer)
    surveyTimer = setTimeout(() => {
      surveyTimer = undefined
      void saveCurrentSurvey()
    }, saveDelay)
  }
  async function saveCurrentSurvey(): Promise<void> {
    const survey = current.value
    if (!survey) return
    unsavedFields.clear()
    tell(await store.saveSurvey(survey), t('txtSurveyData'))
  }
  function flushSurvey(): void {
    if (surveyTimer === undefined) return
    clearTimeout(surveyTimer)
    surveyTimer = undefined
    void saveCurrentSurvey()
  }
  function cancelSurveySave(): void {
    clearTimeout(surveyTimer)
    surveyTimer = undefined
    unsavedFields.clear()
  }

  // What the user typed into a converted field, shown as typed as long as the survey still holds
  // the figure it gave (a figure written back in the user's unit would change the text under
  // the cursor: "14.50" to "14.5"). The described units show the figure held, as they always did.
  const typedTexts = new Map<string, { readonly typed: string; readonly sent: number; readonly key: string }>()
  function numberText(id: string, kind: SurveyQuantity, value: number): string {
    const entry = units.value.converted ? typedTexts.get(id) : undefined
    if (entry !== undefined && Object.is(entry.sent, value) && entry.key === units.value.key(kind)) return entry.typed
    return units.value.inputText(kind, value)
  }
  function readTyped(id: string, kind: SurveyQuantity, text: string): number {
    const value = units.value.modelValue(kind, text)
    typedTexts.set(id, { typed: text, sent: value, key: units.value.key(kind) })
    return value
  }

  function changeNumber(field: 'pressure' | 'hours' | 'specificPower' | 'price' | 'emission', text: string): void {
    const value = field === 'pressure' ? readTyped('surveyPressure', 'pressure', text) : typed(text)
    // An edited emission factor is the user's own: its year and source no longer apply.
    changeSurvey(field === 'emission' ? { emission: value, emissionSource: null } : { [field]: value })
  }
  function changeClassFlow(leakClass: 'small' | 'medium' | 'large', text: string): void {
    const survey = current.value
    if (survey) changeSurvey({ classFlows: { ...survey.classFlows, [leakClass]: readTyped(`class-${leakClass}`, 'flow', text) } })
  }
  const pressureText = (): string => (current.value ? numberText('surveyPressure', 'pressure', current.value.pressure) : '')
  const classFlowText = (leakClass: 'small' | 'medium' | 'large'): string => (current.value ? numberText(`class-${leakClass}`, 'flow', current.value.classFlows[leakClass]) : '')

  const totals = computed(() => (current.value ? surveyTotals(current.value, leaks.value) : undefined))
  const shownLeaks = computed(() => (current.value && sortByCost.value ? byCost(current.value, leaks.value) : [...leaks.value].sort((a, b) => a.order - b.order)))
  const locations = computed(() => recentLocations(leaks.value))

  function setDraftPhotoUrl(url: string | undefined): void {
    if (draftPhotoUrl.value) URL.revokeObjectURL(draftPhotoUrl.value)
    draftPhotoUrl.value = url
  }

  function edit(leak: Leak, fresh: boolean): void {
    setDraftPhotoUrl(undefined)
    const flow = units.value.inputText('flow', leak.flow)
    const diameter = units.value.inputText('diameter', leak.diameter)
    draft.value = { leak, fresh, flow, diameter, cd: asText(leak.cd), opened: { flow, diameter }, photo: undefined }
    wantPhoto(leak.photo)
  }
  function closeDraft(): void {
    setDraftPhotoUrl(undefined)
    draft.value = undefined
  }

  function addLeak(): void {
    if (current.value) edit(newLeak(current.value, leaks.value, newId(), dayOf(Date.now())), true)
  }
  function repeat(): void {
    if (current.value) edit(repeatLeak(current.value, leaks.value, newId(), dayOf(Date.now())), true)
  }
  function openLeak(leak: Leak): void {
    edit(leak, false)
  }

  function changeDraft(change: Partial<Leak>): void {
    const open = draft.value
    if (open) draft.value = { ...open, leak: { ...open.leak, ...change } }
  }
  function changeDraftText(field: 'flow' | 'diameter' | 'cd', text: string): void {
    const open = draft.value
    if (open) draft.value = { ...open, [field]: text }
  }
  function changeStatus(status: LeakStatus): void {
    const open = draft.value
    if (open) draft.value = { ...open, leak: withStatus(open.leak, status, dayOf(Date.now())) }
  }

  async function choosePhoto(file: File | undefined): Promise<void> {
    const open = draft.value
    if (!open || !file) return
    const photo = await downscalePhoto(file)
    if (!photo) {
      showMessage(t('txtLeakPhotoFailed'))
      return
    }
    if (draft.value?.leak.id !== open.leak.id) return
    draft.value = { ...draft.value, photo, leak: { ...draft.value.leak, photo: newId() } }
    setDraftPhotoUrl(URL.createObjectURL(photo))
  }

  const draftFigures = computed(() => {
    const open = draft.value
    const survey = current.value
    if (!open || !survey) return undefined
    return leakFigures(draftLeak(open), survey)
  })

  function draftLeak(open: LeakDraft): Leak {
    const flow = open.flow === open.opened.flow ? open.leak.flow : units.value.modelValue('flow', open.flow)
    const diameter = open.diameter === open.opened.diameter ? open.leak.diameter : units.value.modelValue('diameter', open.diameter)
    return { ...open.leak, flow, diameter, cd: typed(open.cd) }
  }

  async function saveDraft(): Promise<void> {
    const open = draft.value
    if (!open) return
    const leak = draftLeak(open)
    const outcome = await store.saveLeak(leak, open.photo)
    // Kept on the screen whatever the store said: the user may export or report it still.
    leaks.value = [...leaks.value.filter((item) => item.id !== leak.id), leak]
    if (outcome === 'saved') unsavedLeaks.delete(leak.id)
    else unsavedLeaks.add(leak.id)
    if (open.photo && leak.photo !== null) {
      if (outcome !== 'saved') unsavedPhotos.set(leak.photo, open.photo)
      const url = URL.createObjectURL(open.photo)
      photoUrls.value = { ...photoUrls.value, [leak.photo]: url }
    }
    closeDraft()
    tell(outcome, leak.tag)
  }

  async function deleteDraft(): Promise<void> {
    const open = draft.value
    if (!open) return
    const confirmed = await confirmDelete(t('txtLeakDeleteQuestion').replace('{tag}', () => open.leak.tag))
    if (!confirmed) return
    if (!open.fresh) {
      const outcome = await store.deleteLeak(open.leak.id)
      if (outcome !== 'saved') {
        tell(outcome, open.leak.tag)
        return
      }
      leaks.value = leaks.value.filter((item) => item.id !== open.leak.id)
      unsavedLeaks.delete(open.leak.id)
    }
    closeDraft()
  }

  async function exportCsv(): Promise<void> {
    const survey = current.value
    if (!survey) return
    const text = surveyCsvFile(survey, [...leaks.value].sort((a, b) => a.order - b.order), displayLanguage(), t, units.value)
    if (!(await shareFile(surveyFileName(survey, 'csv'), 'text/csv;charset=utf-8', text))) showMessage(t('txtHistoryExportFailed'))
  }

  /** A new survey of the same site with the leaks not yet verified, and their photos copied. */
  async function copyOpen(): Promise<void> {
    const survey = current.value
    if (!survey) return
    flushSurvey()
    const now = Date.now()
    const next = followUp(survey, leaks.value, newId(), dayOf(now), now, () => newId())
    const copies = new Map<string, string>()
    const copiedLeaks = next.leaks.map((leak) => {
      if (leak.photo === null) return leak
      const key = newId()
      copies.set(key, leak.photo)
      return { ...leak, photo: key }
    })
    const outcome = await store.saveSurveyWithLeaks(next.survey, copiedLeaks, copies)
    tell(outcome, t('btnSurveyCopyOpen'))
    if (outcome !== 'saved') return
    surveys.value = [next.survey, ...surveys.value]
    await openSurvey(next.survey)
  }

  const pdf = usePdfExport()

  function blobAddress(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject(reader.error ?? new Error('photo unreadable'))
      reader.readAsDataURL(blob)
    })
  }

  /** The report: cover, totals, the leaks dearest first with their photos. */
  function reportSurvey(): void {
    const survey = current.value
    if (!survey) return
    const list = [...leaks.value]
    const shownUnits = units.value
    const context = { text: t, language: displayLanguage(), version: __APP_VERSION__ }
    void pdf.tap(async () => {
      const photos: Record<string, string> = {}
      const stored = await store.readPhotos(list.flatMap((leak) => (leak.photo === null ? [] : [leak.photo])))
      for (const leak of list) {
        if (leak.photo === null) continue
        // A photo saved just now is on the screen even where the store refused it.
        const blob = stored.get(leak.photo) ?? unsavedPhotos.get(leak.photo)
        if (blob && blob.type === 'image/jpeg') photos[leak.photo] = await blobAddress(blob)
      }
      const { surveyDocument } = await import('./surveyReport')
      return { name: surveyFileName(survey, 'pdf'), document: surveyDocument(survey, list, photos, context, shownUnits) }
    })
  }

  let stopHearing = (): void => undefined
  // A page that is hidden may be closed unseen: what was typed is written at once.
  const onHidden = (): void => {
    if (document.visibilityState === 'hidden') flushSurvey()
  }
  onMounted(async () => {
    document.addEventListener('visibilitychange', onHidden)
    window.addEventListener('pagehide', flushSurvey)
    stopHearing = store.onSurveyChange((changed) => {
      const open = current.value
      if (open === undefined) void loadList()
      else if (changed === undefined || changed === open.id || changed === open.follows) void rereadSurvey(changed)
    })
    // The figures are shown in the user's units from the first: the profile first.
    await unitProfileLoaded()
    await loadList()
  })
  onBeforeUnmount(() => {
    unmounted = true
    flushSurvey()
    document.removeEventListener('visibilitychange', onHidden)
    window.removeEventListener('pagehide', flushSurvey)
    stopHearing()
    forgetPhotos()
    setDraftPhotoUrl(undefined)
  })

  return {
    surveys,
    readable,
    loaded,
    current,
    leaks: shownLeaks,
    photoUrls,
    wantPhoto,
    units,
    pressureText,
    classFlowText,
    deleteSurvey,
    draft,
    draftPhotoUrl,
    draftFigures,
    sortByCost,
    before,
    totals,
    locations,
    openSurvey,
    showList,
    createSurvey,
    changeSurvey,
    changeNumber,
    changeClassFlow,
    addLeak,
    repeat,
    openLeak,
    changeDraft,
    changeDraftText,
    changeStatus,
    choosePhoto,
    saveDraft,
    deleteDraft,
    closeDraft,
    exportCsv,
    copyOpen,
    pdf,
    reportSurvey,
  }
}
