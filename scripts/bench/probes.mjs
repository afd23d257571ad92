// Functions that run inside the page (handed to Playwright as init scripts or evaluations).
// Each is self-contained: Playwright sends its source text, not its closure.

/**
 * What a probe writes to the console once its record is complete (`signal` in its argument).
 * The bench waits for the message (browser.mjs `pageSignal`) instead of asking the page: a
 * selector or a polled function of Playwright's brings its own script into the page, about 40 ms
 * of compiling at 4× CPU, which would land in the middle of the app's start-up it measures.
 */
export const pageSignals = {
  ready: 'ventrox-bench: ready',
  reacted: 'ventrox-bench: reacted',
  result: 'ventrox-bench: result',
}

/**
 * Init script of a start-up run: records first contentful paint, the largest contentful paint
 * candidates and the layout shifts into window.__benchPaint as the browser reports them, and the
 * app's ready mark, announced by `signal` where one is given.
 */
export function observePaint({ signal } = {}) {
  const record = { fcp: null, lcp: null, lcpElement: null, shifts: [], readyAt: null }
  Object.defineProperty(window, '__benchPaint', { value: record })
  const describe = (element) =>
    element ? `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}` : null
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.lcp = entry.startTime
      record.lcpElement = describe(entry.element)
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) record.shifts.push([entry.startTime, entry.value])
  }).observe({ type: 'layout-shift', buffered: true })
  // The app's ready mark: its own buttons react from then on. (The document has no root
  // element yet when this runs.)
  new MutationObserver((changes, observer) => {
    if (document.documentElement?.dataset.ready !== 'true') return
    record.readyAt = performance.now()
    observer.disconnect()
    if (signal) console.debug(signal)
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-ready'] })
}

/**
 * Init script of a home-tap run. From the first moment on it polls every 16 ms for the home
 * button `target`; once the button is on screen (laid out, not covered, and painted at least
 * once: a user cannot tap what has not been drawn) it dispatches a click on it at every poll
 * until a click reaches a listener of the button itself. It records, in ms since navigation
 * start:
 *  - shownAt: when the button was first painted and tappable;
 *  - handledAt: when the click that reached the button's own click listener was dispatched
 *    (the app was interactive from then on);
 *  - reactedAt: when the URL changed to `path` (the app's reaction to the tap; taken inside
 *    history.pushState, with the poll as a fallback);
 *  - clicks: how many clicks were dispatched.
 * When no listener is ever seen on the button itself (a framework that delegates events), it
 * keeps clicking until the reaction.
 */
export function probeHomeTap({ target, path, signal }) {
  const record = { shownAt: null, handledAt: null, reactedAt: null, clicks: 0 }
  Object.defineProperty(window, '__benchTap', { value: record })
  const noteReaction = () => {
    if (record.reactedAt !== null || location.pathname !== path) return
    record.reactedAt = performance.now()
    console.debug(signal)
  }

  const withClickListener = new WeakSet()
  const addEventListener = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'click') withClickListener.add(this)
    return addEventListener.call(this, type, listener, options)
  }
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name]
    history[name] = function (...args) {
      const result = original.apply(this, args)
      noteReaction()
      return result
    }
  }

  function tappable(element) {
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
    const hit = document.elementFromPoint(x, y)
    return hit !== null && element.contains(hit)
  }

  let seen = false
  let painted = false
  function poll() {
    noteReaction()
    if (record.reactedAt !== null) return
    const button = document.getElementById(target)
    if (button && !seen && tappable(button)) {
      seen = true
      // A task queued from a frame callback runs after that frame has been painted.
      requestAnimationFrame(() =>
        setTimeout(() => {
          painted = true
          record.shownAt = performance.now()
        }),
      )
    }
    if (button && painted && record.handledAt === null && tappable(button)) {
      const reachesListener = withClickListener.has(button)
      const at = performance.now()
      button.click()
      record.clicks += 1
      if (reachesListener) record.handledAt = at
    }
    setTimeout(poll, 16)
  }
  poll()
}

/**
 * Init script of a first-result run: what a person in a hurry does on a cold start. As soon as
 * the home button `target` is painted and tappable it is tapped (as in `probeHomeTap`); as soon
 * as the tool's input field `fill.id` is on screen in the app (not the first paint) the example
 * is typed into it; as soon as the calculate button `calculate` reacts it is tapped; the run ends
 * with the first painted frame that shows `result.text` in the field `result.id`. It records in
 * window.__benchResult, in ms since navigation start: tappedAt (the first tap), typedAt,
 * calculatedAt, resultAt.
 */
export function probeFirstResult({ target, fill, calculate, result, signal }) {
  const record = { tappedAt: null, typedAt: null, calculatedAt: null, resultAt: null }
  Object.defineProperty(window, '__benchResult', { value: record })

  const withClickListener = new WeakSet()
  const addEventListener = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'click') withClickListener.add(this)
    return addEventListener.call(this, type, listener, options)
  }

  function tappable(element) {
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
    const hit = document.elementFromPoint(x, y)
    return hit !== null && element.contains(hit)
  }
  const painted = (then) => requestAnimationFrame(() => setTimeout(then))

  let homeSeen = false
  let homePainted = false
  let opened = false
  function poll() {
    if (record.resultAt !== null) return
    opened ||= location.pathname !== '/first' && location.pathname !== '/'
    if (!opened) {
      const button = document.getElementById(target)
      if (button && !homeSeen && tappable(button)) {
        homeSeen = true
        painted(() => (homePainted = true))
      }
      // Tapped again until the tool opens: a tap may come before anything listens to it.
      if (button && homePainted && tappable(button)) {
        button.click()
        record.tappedAt ??= performance.now()
      }
      setTimeout(poll, 16)
      return
    }
    if (record.typedAt === null) {
      const field = document.querySelector(`#app #${fill.id}`)
      if (field && tappable(field)) {
        field.scrollIntoView({ block: 'center' })
        field.value = fill.text
        field.dispatchEvent(new Event('input', { bubbles: true }))
        record.typedAt = performance.now()
      }
    } else if (record.calculatedAt === null) {
      const button = document.querySelector(`#app #${calculate}`)
      if (button && withClickListener.has(button)) {
        button.scrollIntoView({ block: 'center' })
        button.click()
        record.calculatedAt = performance.now()
      }
    } else {
      const field = document.getElementById(result.id)
      if (field && field.value === result.text) {
        painted(() => {
          record.resultAt = performance.now()
          console.debug(signal)
        })
        return
      }
    }
    setTimeout(poll, 16)
  }
  poll()
}

/**
 * One run of typing into `input`: for every text of `texts`, at the start of a frame, sets the
 * field's value and dispatches `input` (as Playwright's fill does), then waits until every
 * field of `watch` shows a value other than before and the frame showing it has been painted.
 *
 * Latency = time from just before the dispatch to the end of the paint of the first frame that
 * shows all new values. The dispatch is made inside a requestAnimationFrame callback, so the
 * input handling, the framework's update and that frame's style, layout and paint follow each
 * other without idle time; the end of the paint is taken by a MessageChannel task posted from
 * the frame callback, which runs right after the frame has been painted. This counts the work
 * a keystroke causes and excludes the wait for the display's next vsync, which is not the
 * app's (two nested rAF callbacks would add a fixed 16.7 ms frame interval to every keystroke
 * and could never meet a 16 ms budget). Values that appear only in a later frame are counted
 * up to the paint of that frame, waiting included.
 *
 * `watch` is a list of ids, or '*' for every other input field with an id. Resolves to
 * { latencies } or { error }.
 */
export async function typeAndMeasure({ input, watch, texts, timeoutMs }) {
  const field = document.getElementById(input)
  if (!field) return { error: `#${input} not found` }
  const watched =
    watch === '*'
      ? [...document.querySelectorAll('input[id]')].filter((element) => element !== field)
      : watch.map((id) => document.getElementById(id))
  const missing = watch === '*' ? [] : watch.filter((_, index) => !watched[index])
  if (missing.length) return { error: `${missing.map((id) => `#${id}`).join(', ')} not found` }
  if (watched.length === 0) return { error: `no other fields beside #${input}` }

  const channel = new MessageChannel()
  const afterPaint = []
  channel.port1.onmessage = () => afterPaint.shift()?.()
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  const paintedFrom = () => new Promise((resolve) => {
    afterPaint.push(resolve)
    channel.port2.postMessage(0)
  })

  const latencies = []
  for (const text of texts) {
    const before = watched.map((element) => element.value)
    await frame()
    const start = performance.now()
    field.value = text
    field.dispatchEvent(new Event('input', { bubbles: true }))
    // Still inside the frame callback: the message runs after this frame's paint.
    await paintedFrom()
    let end = performance.now()
    while (watched.some((element, index) => element.value === before[index])) {
      if (end - start > timeoutMs) {
        const stale = watched.filter((element, index) => element.value === before[index])
        return { error: `${stale.map((element) => `#${element.id}`).join(', ')} did not change within ${timeoutMs} ms after "${text}"` }
      }
      await frame()
      await paintedFrom()
      end = performance.now()
    }
    latencies.push(end - start)
  }
  return { latencies }
}

/**
 * Cycles through the app's screens by tapping its own buttons: `steps` is a list of
 * [buttonId, expectedPath, idOfTheNewScreen, idOfTheOldScreen]; the whole list is run `rounds`
 * times. After each tap it waits (frame by frame) until the URL is the expected one, the new
 * screen's element is in the document and the old one's is gone, and then for one painted
 * frame. Resolves to the number of screen changes, or throws with the step that did not
 * complete.
 */
export async function cycleScreens({ steps, rounds, stepTimeoutMs }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  let changes = 0
  for (let round = 0; round < rounds; round += 1) {
    for (const [buttonId, path, markId, goneId] of steps) {
      const started = performance.now()
      let button = document.getElementById(buttonId)
      while (!button) {
        if (performance.now() - started > stepTimeoutMs) throw new Error(`#${buttonId} not found on ${location.pathname}`)
        await frame()
        button = document.getElementById(buttonId)
      }
      button.click()
      while (location.pathname !== path || !document.getElementById(markId) || document.getElementById(goneId)) {
        if (performance.now() - started > stepTimeoutMs) {
          throw new Error(`tap on #${buttonId} did not open ${path} (at ${location.pathname}) within ${stepTimeoutMs} ms`)
        }
        await frame()
      }
      await painted()
      changes += 1
    }
  }
  return changes
}

/**
 * Init script of a run driven by Playwright's own input (touch tap, fill, click), as a person's
 * goes through the browser's input pipeline. It only watches: the first touch (tappedAt), the
 * first input into the field `fill` (typedAt), the first click on the button `calculate`
 * (calculatedAt), and the first painted frame that shows `result.text` in the field `result.id`
 * (resultAt), each in ms since navigation start, in window.__benchPerson.
 */
export function watchPersonInput({ fill, calculate, result }) {
  const record = { tappedAt: null, typedAt: null, calculatedAt: null, resultAt: null }
  Object.defineProperty(window, '__benchPerson', { value: record })
  const on = (type, keep) =>
    addEventListener(type, (event) => keep(event.target instanceof Element ? event.target : null), { capture: true, passive: true })
  on('touchstart', () => (record.tappedAt ??= performance.now()))
  on('input', (target) => target?.id === fill && (record.typedAt ??= performance.now()))
  on('click', (target) => target?.closest(`#${calculate}`) && (record.calculatedAt ??= performance.now()))
  function poll() {
    const field = document.getElementById(result.id)
    if (field && field.value === result.text) {
      // A task queued from a frame callback runs after that frame has been painted.
      requestAnimationFrame(() => setTimeout(() => (record.resultAt = performance.now())))
      return
    }
    setTimeout(poll, 16)
  }
  poll()
}
