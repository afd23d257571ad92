// Lighthouse performance scores with its default mobile profile and simulated throttling, in a
// Chromium of its own (started by chrome-launcher) for every run.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { median } from './figures.mjs'

function chromeFlags() {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ]
  // Chromium refuses to start as root with its sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

async function scoreOnce(chromePath, url) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message)
    const audit = (id) => lhr.audits[id]?.numericValue ?? null
    return {
      score: lhr.categories.performance.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      warnings: lhr.runWarnings ?? [],
    }
  } finally {
    await chrome.kill()
  }
}

/** Resolves to one entry per path: { path, score (median), runs } or { path, error }. */
export async function measureLighthouse({ chromePath, server, paths, runs, log }) {
  const results = []
  for (const path of paths) {
    const entries = []
    try {
      for (let run = 1; run <= runs; run += 1) {
        log(`lighthouse ${path} ${run}/${runs}`)
        entries.push(await scoreOnce(chromePath, server.url + path))
      }
      results.push({ path, score: median(entries.map((entry) => entry.score)), runs: entries })
    } catch (error) {
      results.push({ path, error: error instanceof Error ? error.message.split('\n')[0] : String(error) })
    }
  }
  return results
}
