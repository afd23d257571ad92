// npm run bench: builds the app, serves the build and the static reference page from one local
// host, and measures both side by side in headless Chromium: start-up under a cheap phone's CPU
// and slow 4G, typing latency, opening a stored leak survey of 200 leaks with photos, memory
// over many screen changes, and Lighthouse scores. Prints
// one line per figure and exits 1 when a budget is missed (2 when the benchmark cannot run).
//
//   node scripts/bench.mjs [--quick] [--no-build] [--verbose] [--only <part>[,<part>…]]
//     --quick     fewer start-up runs; no memory and no Lighthouse figures
//     --no-build  measure the existing dist-bench build
//     --verbose   also print the single runs behind each median
//     --only      measure these parts alone: startup, typing, survey, memory, lighthouse
//
// VENTROX_PORT and VENTROX_OUT_DIR name the port and the build folder (4290 and dist-bench
// otherwise), as for the browser tests: two benches on one machine keep out of each other's way.
//
// Figures vary by a few percent between runs on the same machine (timers, CPU throttling and
// network emulation are all approximate): compare ratios to the reference, not absolute times
// from different machines.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium.mjs'
import { portSetting } from './test/port.mjs'
import { cpuSlowdown, launchBrowser, phone, slow4G } from './bench/browser.mjs'
import { formatFigure, missedBudgets } from './bench/figures.mjs'
import { measureLighthouse } from './bench/lighthouse.mjs'
import { measureMemory } from './bench/memory.mjs'
import { startServer } from './bench/server.mjs'
import { measureStartup } from './bench/startup.mjs'
import { measureTyping, typingScreens } from './bench/typing.mjs'
import { measureSurveyOpen, surveyLeakCount } from './bench/survey.mjs'

/**
 * Taken from this script's own location, one folder up, so the paths built on it hold whatever
 * directory the bench is started from.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = process.env.VENTROX_OUT_DIR || 'dist-bench'
/**
 * Relies on `benchPort` being a function declaration, which is hoisted. A bad setting ends the
 * process here, before the arguments are read or anything is built.
 */
const port = benchPort(process.env.VENTROX_PORT)

/** The port VENTROX_PORT names, checked as for the browser tests; 4290 when it is unset. */
function benchPort(setting) {
  // An empty variable counts as unset, just as `||` treats it for the build folder above.
  if (setting === undefined || setting === '') return 4290
  try {
    return portSetting(setting, 'Leave it unset for 4290.')
  } catch (error) {
    console.error(error.message)
    process.exit(2)
  }
}

const parts = ['startup', 'typing', 'survey', 'memory', 'lighthouse']
const args = process.argv.slice(2)
const onlyAt = args.indexOf('--only')
/**
 * `--only typing,survey` gives those two names. A missing value, or one made only of commas, gives
 * an empty list, which is refused below instead of meaning every part. With a space after the
 * comma the second name becomes an argument of its own and is refused as unknown.
 */
const only = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',').filter(Boolean) : parts
/**
 * Takes `--only` and its value out, so that the value is not reported as an unknown argument. The
 * `onlyAt < 0` test matters: without the option `onlyAt` is -1, and `onlyAt + 1` would drop
 * argument 0. A second `--only` stays in the list and is refused.
 */
const flags = args.filter((_, index) => onlyAt < 0 || (index !== onlyAt && index !== onlyAt + 1))
const unknown = flags.filter((arg) => !['--quick', '--no-build', '--verbose'].includes(arg))
if (unknown.length) {
  console.error(`Unknown argument ${unknown.join(' ')}. Use --quick, --no-build, --verbose or --only <part>.`)
  process.exit(2)
}
const unknownParts = only.filter((part) => !parts.includes(part))
if (only.length === 0 || unknownParts.length) {
  console.error(`--only takes ${parts.join(', ')} (comma-separated)${unknownParts.length ? `, not ${unknownParts.join(', ')}` : ''}.`)
  process.exit(2)
}
const quick = args.includes('--quick')
const build = !args.includes('--no-build')
const verbose = args.includes('--verbose')
/**
 * `--quick` wins over `--only`: memory and lighthouse stay off under it even when they are named.
 * The parts below and the closing line on skipped parts both ask this function, so they cannot
 * disagree.
 */
const measures = (part) => only.includes(part) && !(quick && (part === 'memory' || part === 'lighthouse'))

/**
 * `lighthousePaths` feeds both the budgets and the measurement, so a path added here gets its
 * budget of 0.98 by itself. The Lighthouse and memory settings need no quick variant, as `--quick`
 * leaves those parts out.
 */
const settings = {
  startupRuns: quick ? 3 : 5,
  keystrokes: 30,
  surveyRuns: quick ? 1 : 3,
  screenChanges: 1000,
  lighthouseRuns: 3,
  lighthousePaths: ['/first', '/svetlost'],
}

// The start-up figures' budgets, in this order also the lines shown when start-up cannot be measured.
const startupBudgets = [
  { figure: 'fcp app', kind: 'ratio', limit: 1.2 },
  { figure: 'lcp app', kind: 'ratio', limit: 1.3 },
  { figure: 'cls app', kind: 'max', limit: 0 },
  { figure: 'home interactive', kind: 'ratio', limit: 2.5 },
  { figure: 'app ready', kind: 'ratio', limit: 1.5 },
  { figure: 'first result cold', kind: 'ratio', limit: 2.5 },
  { figure: 'first result warm', kind: 'ratio', limit: 0.8 },
  { figure: 'first-load js+css', kind: 'max', limit: 45 },
  { figure: 'bytes before first result', kind: 'max', limit: 70 },
  // Taken with Playwright's own input, against the static page that holds the tool.
  { figure: 'cold first paint', kind: 'ratio', limit: 1.1 },
  { figure: 'cold app ready', kind: 'ratio', limit: 1.3 },
  { figure: 'cold first result', kind: 'ratio', limit: 1.6 },
  { figure: 'warm first result', kind: 'ratio', limit: 0.75 },
  { figure: 'service-worker bytes before first result', kind: 'max', limit: 0 },
  { figure: 'js+css before ready', kind: 'max', limit: 35 },
]
/**
 * A budget finds its figure by name, so each name here must equal the one given to `report`,
 * letter for letter. Names built from a path or a screen are built the same way in both places:
 * `/svetlost` becomes `lighthouse svetlost`. Limits of kind `ratio` apply to the figure's ratio,
 * the others to its value in the unit reported: 45 for the first load means 45 KB.
 */
const budgets = [
  ...startupBudgets,
  ...settings.lighthousePaths.map((path) => ({ figure: `lighthouse ${path.slice(1)}`, kind: 'min', limit: 0.98 })),
  ...typingScreens.map(({ name }) => ({ figure: `typing ${name}`, kind: 'max', limit: 16 })),
  { figure: 'survey open', kind: 'max', limit: 1000 },
  { figure: 'heap growth', kind: 'max', limit: 2 },
]

const started = Date.now()
/**
 * Keyed by name: a figure reported again replaces the earlier one. The start-up error path depends
 * on this.
 */
const figures = new Map()
/**
 * Progress goes to stderr, so stdout can be piped or saved with the figures alone.
 */
const progress = (line) => process.stderr.write(`… ${line}\n`)
/**
 * Only for the steps before the browser starts. `process.exit` does not run pending `finally`
 * blocks, so a call from inside the measuring blocks below would skip closing the browser and the
 * server.
 */
const fail = (message) => {
  console.error(message)
  process.exit(2)
}

/**
 * Every figure with a budget must pass through here: printing alone would leave it out of the map
 * that the budgets are checked against.
 */
function report(figure) {
  figures.set(figure.name, figure)
  console.log(`  ${formatFigure(figure)}`)
}
/**
 * The caller builds the text before this test runs, so an expression in it that throws does so
 * without `--verbose` too.
 */
const detail = (line) => verbose && console.log(`      ${line}`)
/**
 * Keeps the first line only, since Playwright's messages can carry a call log of many lines and a
 * figure has one line.
 */
const errorText = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error))
/**
 * Tests for null and undefined, not for a falsy value, so a real 0 prints as 0 and only a missing
 * time as a dash.
 */
const ms = (value) => (value === null || value === undefined ? '–' : `${Math.round(value)}`)

if (build) {
  progress(`building into ${outDir}`)
  // The folder is passed explicitly because `outDir` may be the default, which the environment
  // does not hold.
  const result = spawnSync(join(repo, 'node_modules/.bin/vite'), ['build'], {
    cwd: repo,
    encoding: 'utf8',
    env: { ...process.env, VENTROX_OUT_DIR: outDir },
  })
  // `status` is null when the process could not start or was ended by a signal; comparing with 0
  // counts that as a failure as well.
  if (result.status !== 0) fail(`vite build failed:\n${result.stdout}\n${result.stderr}`)
  if (verbose) console.log(result.stdout)
}
if (!existsSync(join(repo, outDir, 'index.html'))) fail(`${outDir}/index.html is missing: run without --no-build.`)

let chromePath
try {
  chromePath = await findChromium()
} catch (error) {
  fail(errorText(error))
}

let server
try {
  server = await startServer({ root: join(repo, outDir), repo, port })
} catch (error) {
  fail(`Cannot serve on 127.0.0.1:${port}: ${errorText(error)}`)
}

let browser
try {
  browser = await launchBrowser(chromePath)
  // Counts 1024 × 1024 bits to the megabit and drops trailing zeros: 196608 bytes/s is 1572864
  // bits, 1.50, shown as 1.5; 2.00 is shown as 2.
  const mbit = (bytesPerSecond) => ((bytesPerSecond * 8) / 1024 / 1024).toFixed(2).replace(/\.?0+$/, '')
  const kbit = (bytesPerSecond) => Math.round((bytesPerSecond * 8) / 1024)
  console.log(
    `bench: Chromium ${browser.version()} headless, Pixel 7 viewport ${phone.viewport.width}×${phone.viewport.height} · ` +
      `start-up: ${cpuSlowdown}× CPU, slow 4G (${slow4G.roundTripMs} ms RTT ×${slow4G.requestLatencyFactor} = ${slow4G.latencyMs} ms a request, ${mbit(slow4G.downloadBytesPerSecond)} Mbit/s down, ` +
      `${kbit(slow4G.uploadBytesPerSecond)} kbit/s up) · typing and survey: ${cpuSlowdown}× CPU · memory: unthrottled · lighthouse: simulated mobile`,
  )

  // Start-up
  if (measures('startup')) {
    console.log(`\nstart-up (median of ${settings.startupRuns} cold loads each, cache empty)`)
    try {
      const s = await measureStartup({ browser, server, runs: settings.startupRuns, log: progress })
      // The ratio is app over reference: 1100 ms against 1000 ms gives 1.1, under the limit of
      // 1.2. The reference lines carry no ratio and have no budget; they show what the app was
      // compared with.
      report({ name: 'fcp app', value: s.fcpApp, unit: 'ms', ratio: s.fcpApp / s.fcpReference })
      report({ name: 'fcp reference', value: s.fcpReference, unit: 'ms' })
      report({ name: 'lcp app', value: s.lcpApp, unit: 'ms', ratio: s.lcpApp / s.lcpReference })
      report({ name: 'lcp reference', value: s.lcpReference, unit: 'ms' })
      report({ name: 'cls app', value: s.clsApp, unit: '', decimals: 3 })
      // There is no matching figure for the reference page, so the base is its first paint, and
      // `against` says so.
      report({
        name: 'home interactive',
        value: s.homeInteractive,
        unit: 'ms',
        ratio: s.homeInteractive / s.fcpReference,
        against: 'reference fcp',
      })
      report({ name: 'app ready', value: s.appReady, unit: 'ms', ratio: s.appReady / s.fcpReference, against: 'reference fcp' })
      report({ name: 'first-load js+css', value: s.firstLoadBytes / 1000, unit: 'KB' })
      report({ name: 'first result cold', value: s.firstResultCold, unit: 'ms', ratio: s.firstResultCold / s.fcpReference, against: 'reference fcp' })
      report({ name: 'first result warm', value: s.firstResultWarm, unit: 'ms', ratio: s.firstResultWarm / s.fcpReference, against: 'reference fcp' })
      report({ name: 'bytes before first result', value: s.bytesBeforeResult / 1000, unit: 'KB' })
      console.log(`\n  by a person's input (Playwright's touch tap, fill and click; service workers allowed)`)
      // Playwright's waiting for the button costs the page some main-thread time before its first
      // paint: the first paint is compared with the tool page's under the same input.
      report({ name: 'fcp tool reference', value: s.toolReferenceFcp, unit: 'ms' })
      report({ name: 'first result tool reference', value: s.toolReferenceResult, unit: 'ms' })
      report({ name: 'cold first paint', value: s.personFcp, unit: 'ms', ratio: s.personFcp / s.toolReferenceFcp, against: 'tool reference fcp' })
      // The same measurement as `app ready`, under a second name with a tighter limit: a ratio of
      // 1.4 meets the 1.5 there and misses the 1.3 here. `js+css before ready` repeats `first-load
      // js+css` in the same way, with 35 KB instead of 45.
      report({ name: 'cold app ready', value: s.appReady, unit: 'ms', ratio: s.appReady / s.fcpReference, against: 'reference fcp' })
      report({
        name: 'cold first result',
        value: s.personColdResult,
        unit: 'ms',
        ratio: s.personColdResult / s.toolReferenceResult,
        against: 'tool reference',
      })
      report({
        name: 'warm first result',
        value: s.personWarmResult,
        unit: 'ms',
        ratio: s.personWarmResult / s.toolReferenceResult,
        against: 'tool reference',
      })
      report({ name: 'service-worker bytes before first result', value: s.workerBytesBeforeResult / 1000, unit: 'KB' })
      report({ name: 'js+css before ready', value: s.firstLoadBytes / 1000, unit: 'KB' })
      s.runs.reference.forEach((run, index) =>
        detail(`reference run ${index + 1}: fcp ${ms(run.fcp)}, lcp ${ms(run.lcp)} (${run.lcpElement}), cls ${run.cls.toFixed(3)}`),
      )
      s.runs.app.forEach((run, index) =>
        detail(
          `app run ${index + 1}: fcp ${ms(run.fcp)}, lcp ${ms(run.lcp)} (${run.lcpElement}), cls ${run.cls.toFixed(3)}, ` +
            `ready ${ms(run.readyAt)}, js+css requested before it ${(run.firstLoad.total / 1000).toFixed(1)} KB`,
        ),
      )
      s.runs.tap.forEach((run, index) =>
        detail(
          `tap run ${index + 1}: #home6 painted ${ms(run.shownAt)}, click reached its listener ${ms(run.handledAt)}, ` +
            `URL /svetlost ${ms(run.reactedAt)} (${run.clicks} click${run.clicks === 1 ? '' : 's'})`,
        ),
      )
      s.runs.coldResult.forEach((run, index) =>
        detail(
          `first result cold run ${index + 1}: tapped ${ms(run.tappedAt)}, typed ${ms(run.typedAt)}, calculated ${ms(run.calculatedAt)}, ` +
            `shown ${ms(run.resultAt)}, ${(run.bytes / 1000).toFixed(1)} KB before it`,
        ),
      )
      s.runs.warmResult.forEach((run, index) =>
        detail(`first result warm run ${index + 1}: tapped ${ms(run.tappedAt)}, typed ${ms(run.typedAt)}, shown ${ms(run.resultAt)}`),
      )
      const person = (run) => `tapped ${ms(run.tappedAt)}, typed ${ms(run.typedAt)}, calculated ${ms(run.calculatedAt)}, shown ${ms(run.resultAt)}`
      s.runs.toolReference.forEach((run, index) => detail(`tool reference run ${index + 1}: fcp ${ms(run.fcp)}, ${person(run)}`))
      s.runs.personCold.forEach((run, index) =>
        detail(
          `person cold run ${index + 1}: fcp ${ms(run.fcp)}, ${person(run)}, service worker fetched ${(run.swBytes / 1000).toFixed(1)} KB ` +
            `(${run.swFiles.length} files) before it`,
        ),
      )
      s.runs.personWarm.forEach((run, index) => detail(`person warm run ${index + 1}: worker ${run.workerState} before it, fcp ${ms(run.fcp)}, ${person(run)}`))
      // Lists the files of the last app run only; the fallback covers an empty list of runs.
      const files = s.runs.app.at(-1)?.firstLoad.files ?? []
      detail(`first-load files: ${files.map((file) => `${file.path.replace('/assets/', '')} ${(file.size / 1000).toFixed(1)}`).join(', ')}`)
    } catch (error) {
      // Marks every start-up budget as failed, including figures already reported above, whose map
      // entries are replaced. A throw while the details are printed ends here too. The bench then
      // goes on with the next part.
      for (const { figure } of startupBudgets) report({ name: figure, error: errorText(error) })
    }
  }

  // Typing
  if (measures('typing')) {
    console.log(`\ntyping (${cpuSlowdown}× CPU, median of ${settings.keystrokes} keystrokes, until the following fields are painted)`)
    const typing = await measureTyping({ browser, server, keystrokes: settings.keystrokes, log: progress })
    for (const result of typing) {
      const name = `typing ${result.name}`
      // A screen that is not built is checked first and gets a note, not an error, so the two stay
      // distinct in the output.
      if (result.notBuilt) report({ name, value: null, note: 'n/a (screen not built)' })
      else if (result.error) report({ name, error: result.error })
      else {
        report({ name, value: result.median, unit: 'ms', decimals: 1 })
        // Sorts a copy, because `latencies[0]` below must still be the first keystroke. The
        // comparator is needed: the default sort compares text and would put 12.1 before 9.5.
        const sorted = [...result.latencies].sort((a, b) => a - b)
        detail(`#${result.input}: min ${sorted[0].toFixed(1)}, max ${sorted.at(-1).toFixed(1)}, first ${result.latencies[0].toFixed(1)} ms`)
      }
    }
  }

  // A stored survey
  if (measures('survey')) {
    console.log(`\nleak survey (${cpuSlowdown}× CPU, median of ${settings.surveyRuns} open${settings.surveyRuns === 1 ? '' : 's'}: tap on the stored survey of ${surveyLeakCount} leaks with photos until its list is painted)`)
    const survey = await measureSurveyOpen({ browser, server, runs: settings.surveyRuns, log: progress })
    if (survey.error) report({ name: 'survey open', error: survey.error })
    else {
      report({ name: 'survey open', value: survey.median, unit: 'ms' })
      survey.runs.forEach((run, index) => detail(`open ${index + 1}: ${ms(run.ms)} ms, ${run.photos} photos shown by then`))
    }
  }

  // Memory
  if (measures('memory')) {
    console.log(`\nmemory (JS heap after forced garbage collection, ${settings.screenChanges} screen changes by the app's buttons)`)
    try {
      const m = await measureMemory({ browser, server, changes: settings.screenChanges, log: progress })
      const mb = (bytes) => bytes / 1e6
      report({ name: 'heap after first round', value: mb(m.first.usedSize), unit: 'MB' })
      report({ name: `heap after ${m.changes} screen changes`, value: mb(m.last.usedSize), unit: 'MB' })
      // Measured from the end of the first round, so what that round loads and keeps does not
      // count as growth: 14.2 MB after 12.5 MB is 1.7, within the limit of 2. It is negative when
      // the heap shrank.
      report({ name: 'heap growth', value: mb(m.last.usedSize - m.first.usedSize), unit: 'MB' })
      const counters = (c) => (c ? `${c.nodes} DOM nodes, ${c.jsEventListeners} listeners, ${c.documents} documents` : 'no DOM counters')
      detail(`after first round: ${counters(m.first.counters)}`)
      detail(`after ${m.changes} changes: ${counters(m.last.counters)}`)
    } catch (error) {
      // Of the memory figures only this one has a budget, so it alone carries the error.
      report({ name: 'heap growth', error: errorText(error) })
    }
  }
} finally {
  // `browser` is undefined when the launch itself failed. Closing it here also keeps it from
  // competing for the processor while Lighthouse, which gets the path of Chromium and not this
  // browser, measures.
  await browser?.close()
}

// Lighthouse
try {
  if (measures('lighthouse')) {
    console.log(`\nlighthouse (performance score, default mobile profile with simulated throttling, median of ${settings.lighthouseRuns})`)
    const results = await measureLighthouse({
      chromePath,
      server,
      paths: settings.lighthousePaths,
      runs: settings.lighthouseRuns,
      log: progress,
    })
    for (const result of results) {
      const name = `lighthouse ${result.path.slice(1)}`
      if (result.error) report({ name, error: result.error })
      else {
        // The score runs from 0 to 1; two decimals match the limit of 0.98.
        report({ name, value: result.score, unit: '', decimals: 2 })
        result.runs.forEach((run, index) =>
          detail(`run ${index + 1}: score ${run.score}, fcp ${ms(run.fcp)}, lcp ${ms(run.lcp)}, tbt ${ms(run.tbt)} ms${run.warnings.length ? `; ${run.warnings.join('; ')}` : ''}`),
        )
      }
    }
  }
} finally {
  // Closed last, because Lighthouse loads its pages from the same server as the parts before it.
  await server.close()
}

const missed = missedBudgets(budgets, figures)
const seconds = Math.round((Date.now() - started) / 1000)
console.log('')
const skippedParts = parts.filter((part) => !measures(part))
/**
 * `--quick` alone gives "(memory and lighthouse skipped: --quick)". When both options are given,
 * `--only` is named.
 */
const skipped = skippedParts.length ? ` (${skippedParts.join(' and ')} skipped: ${onlyAt >= 0 ? '--only' : '--quick'})` : ''
if (missed.length === 0) console.log(`budgets: all met${skipped}`)
else console.log(`budgets missed: ${missed.join('; ')}${skipped}`)
// The seconds are rounded before they are split, so 59.6 s prints as 1m00s and never as 0m60s; 125
// s prints as 2m05s. The build is included.
progress(`bench took ${Math.floor(seconds / 60)}m${String(seconds % 60).padStart(2, '0')}s`)
process.exit(missed.length === 0 ? 0 : 1)
