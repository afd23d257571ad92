// Renders the launcher icons and launch screens of the phone apps (android/, ios/) from the
// pictures in src/images/, in headless Chromium. The XML around them (adaptive icon, splash
// theme, launch storyboard) lives in the native projects and refers to these files by name.
// Usage: node scripts/native-assets.mjs   (CHROMIUM_PATH overrides the browser binary)
//
// Android (android/app/src/main/res/):
//   mipmap-*/ic_launcher.png             48 dp, the rounded square (Android 7)
//   mipmap-*/ic_launcher_round.png       48 dp, the round variant (Android 7.1)
//   mipmap-*/ic_launcher_foreground.png  108 dp adaptive layer: the mark inside the 66 dp safe
//                                        zone, over the colour ic_launcher_background (the brand blue)
//   mipmap-*/ic_launcher_monochrome.png  108 dp, the mark in one colour for themed icons
//   drawable-*/splash_icon.png           288 dp, the mark inside the 192 dp circle of the
//                                        Android 12 splash screen; drawable/splash.xml puts it
//                                        on the brand blue for the older versions
// iOS (ios/App/App/Assets.xcassets/):
//   AppIcon.appiconset/AppIcon-512@2x.png  1024 px, opaque (no alpha channel)
//   Splash.imageset/splash-2732x2732*.png  2732 px, logo on the brand blue; the launch screen fills
//                                          the screen with it, so the logo stays in the middle
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// The brand blue of src/lib/brand.json, as the web app's theme and manifest take it.
const brandBlue = JSON.parse(await readFile(`${root}src/lib/brand.json`, 'utf8')).colour

const iconSvg = await readFile(`${root}src/images/icon.svg`, 'utf8')
const maskableSvg = await readFile(`${root}src/images/icon-maskable.svg`, 'utf8')
const logoSvg = await readFile(`${root}src/images/logo_mv.svg`, 'utf8')

// The gauge mark, drawn in a 32-unit box; (16, 14.4) is the middle of its bounding box and every
// stroke lies within 14 units of it.
const markMatch = /<g transform="[^"]*">([\s\S]*)<\/g>\s*<\/svg>\s*$/.exec(maskableSvg)
if (!markMatch) throw new Error('src/images/icon-maskable.svg: the mark group was not found')
const mark = markMatch[1]
const markReach = 14

function svg(size, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`
}

/** The mark centred on (cx, cy), reaching `reach` units from there; `color` paints it in one colour. */
function markAt(cx, cy, reach, color) {
  const body = color ? mark.replace(/"#[0-9a-f]{3,6}"/gi, `"${color}"`) : mark
  return `<g transform="translate(${cx} ${cy}) scale(${reach / markReach}) translate(-16 -14.4)">${body}</g>`
}

// In a 108 dp adaptive layer the launcher shows at least the 66 dp circle in the middle.
const foreground = svg(108, markAt(54, 54, 27))
const monochrome = svg(108, markAt(54, 54, 27, '#ffffff'))
const round = svg(512, `<circle cx="256" cy="256" r="240" fill="${brandBlue}"/>${markAt(256, 256, 150)}`)
// Android 12 shows the splash icon in a 288 dp square and keeps the 192 dp circle in its middle.
const splashIcon = svg(288, markAt(144, 144, 72))

// The logo (160 × 32 units) at 800 px wide: a phone in either orientation shows the middle 46 % of
// the square launch image, so the logo is about two thirds of the phone's short side.
const logoWidth = 800
const logoHeight = logoWidth / 5
const logoInner = logoSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/<title>[\s\S]*?<\/title>/, '')
const splashScreen = svg(
  2732,
  `<rect width="2732" height="2732" fill="${brandBlue}"/>` +
    `<svg x="${(2732 - logoWidth) / 2}" y="${(2732 - logoHeight) / 2}" width="${logoWidth}" height="${logoHeight}" viewBox="0 0 160 32">${logoInner}</svg>`,
)

const androidRes = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const iosAssets = 'ios/App/App/Assets.xcassets'

const jobs = []
for (const [density, factor] of Object.entries(densities)) {
  jobs.push(
    { out: `${androidRes}/mipmap-${density}/ic_launcher.png`, size: 48 * factor, svg: iconSvg },
    { out: `${androidRes}/mipmap-${density}/ic_launcher_round.png`, size: 48 * factor, svg: round },
    { out: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, size: 108 * factor, svg: foreground },
    { out: `${androidRes}/mipmap-${density}/ic_launcher_monochrome.png`, size: 108 * factor, svg: monochrome },
    { out: `${androidRes}/drawable-${density}/splash_icon.png`, size: 288 * factor, svg: splashIcon },
  )
}
// The App Store refuses an icon with an alpha channel; iOS rounds the corners itself.
jobs.push({ out: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, size: 1024, svg: maskableSvg, opaque: true })
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push({ out: `${iosAssets}/Splash.imageset/${name}`, size: 2732, svg: splashScreen, opaque: true })
}

// Byte 25 of a PNG is the colour type of its IHDR chunk: 2 is RGB, 6 is RGB with alpha.
const pngColorType = (png) => png[25]

const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const rendered = new Map()
  for (const job of jobs) {
    const key = `${job.size}:${job.svg}`
    let png = rendered.get(key)
    if (!png) {
      await page.setViewportSize({ width: job.size, height: job.size })
      const url = `data:image/svg+xml;base64,${Buffer.from(job.svg).toString('base64')}`
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<img id="i" src="${url}" width="${job.size}" height="${job.size}" style="display:block"></body></html>`,
      )
      await page.waitForFunction(() => {
        const img = document.getElementById('i')
        return img.complete && img.naturalWidth > 0
      })
      png = await page.screenshot({
        clip: { x: 0, y: 0, width: job.size, height: job.size },
        omitBackground: !job.opaque,
      })
      rendered.set(key, png)
    }
    if (job.opaque && pngColorType(png) !== 2) {
      throw new Error(`${job.out}: expected an opaque RGB picture, got PNG colour type ${pngColorType(png)}`)
    }
    await mkdir(dirname(`${root}${job.out}`), { recursive: true })
    await writeFile(`${root}${job.out}`, png)
    console.log(`${job.out} (${job.size}x${job.size}, ${png.length} bytes)`)
  }
} finally {
  await browser.close()
}
