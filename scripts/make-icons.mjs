// Renders the app icons in public/icons/ from the SVG sources in src/images/.
// Usage: node scripts/make-icons.mjs   (CHROMIUM_PATH overrides the browser binary)
import { readFile, mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = `${root}public/icons/`

// transparent: keep the corners around the rounded square see-through.
const jobs = [
  { src: 'src/images/icon.svg', out: 'icon-192.png', size: 192, transparent: true },
  { src: 'src/images/icon.svg', out: 'icon-512.png', size: 512, transparent: true },
  { src: 'src/images/icon-maskable.svg', out: 'icon-maskable-512.png', size: 512, transparent: false },
  // iOS fills transparent pixels with black, so the touch icon is full-bleed.
  { src: 'src/images/icon-maskable.svg', out: 'apple-touch-icon.png', size: 180, transparent: false },
]

const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})
try {
  await mkdir(outDir, { recursive: true })
  for (const job of jobs) {
    const svg = await readFile(`${root}${job.src}`, 'utf8')
    const page = await browser.newPage({ viewport: { width: job.size, height: job.size }, deviceScaleFactor: 1 })
    const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<img id="i" src="${url}" width="${job.size}" height="${job.size}" style="display:block"></body></html>`,
    )
    await page.waitForFunction(() => {
      const img = document.getElementById('i')
      return img.complete && img.naturalWidth > 0
    })
    await page.screenshot({
      path: `${outDir}${job.out}`,
      clip: { x: 0, y: 0, width: job.size, height: job.size },
      omitBackground: job.transparent,
    })
    await page.close()
    console.log(`public/icons/${job.out} (${job.size}x${job.size}) <- ${job.src}`)
  }
} finally {
  await browser.close()
}
