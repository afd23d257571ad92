import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { homeButtons, homeScreenId, isScreenId, keptScreenIds, screens } from './screens'

// The folders as Vite sees them, apart from the build step that made the catalogue.
const metaFiles = Object.keys(import.meta.glob('../views/*/meta.ts'))

describe('the screen catalogue gathered from the folders', () => {
  it('has every folder with a meta, and each screen once', () => {
    const folders = metaFiles.map((file) => file.split('/')[2])
    expect(folders.length).toBeGreaterThan(0)
    expect(new Set(screens.map((entry) => entry.folder))).toEqual(new Set(folders))
    expect(new Set(screens.map((entry) => entry.id)).size).toBe(screens.length)
  })

  it('leads every back arrow to a screen of the catalogue', () => {
    for (const entry of screens) if (entry.back !== null) expect(isScreenId(entry.back), `${entry.id} → ${entry.back}`).toBe(true)
  })

  it('starts on one home screen, which has no back arrow and is kept', () => {
    expect(screens.filter((entry) => entry.start).map((entry) => entry.id)).toEqual([homeScreenId])
    expect(screens.find((entry) => entry.id === homeScreenId)).toMatchObject({ back: null, kind: 'kept' })
  })

  it('has an icon cell in mySprite.svg for every home button', () => {
    // The sprite draws one square cell per home button, side by side in button order; the grid
    // cuts it into as many cells as there are buttons, so a missing cell halves every icon.
    const sprite = readFileSync(new URL('../images/mySprite.svg', import.meta.url), 'utf8')
    const [, width = '0', height = '1'] = /viewBox="0 0 (\d+) (\d+)"/.exec(sprite) ?? []
    const cells = Number(width) / Number(height)
    const last = homeButtons.at(-1)?.opens
    expect(
      cells,
      `src/images/mySprite.svg holds ${cells} icon cells of ${height} × ${height} for ${homeButtons.length} home buttons: ` +
        `make it ${homeButtons.length * Number(height)} wide (width and viewBox) and draw the icon of ${last} in the last cell`,
    ).toBe(homeButtons.length)
  })

  it('fills the home grid slot by slot, each slot once', () => {
    const slots = screens.flatMap((entry) => (entry.home ? [entry.home.slot] : [])).sort((a, b) => a - b)
    expect(slots).toEqual(slots.map((_, index) => index + 1))
    // The ten tools first, row by row; a screen added later takes a slot after them.
    expect(homeButtons.slice(0, 10).map((button) => button.opens)).toEqual(['tlakZtrata', 'kondenzat', 'fad1343', 'vzdusnik', 'hlucnost', 'svetlost', 'prumer', 'unik', 'stanoveniCeny', 'objem'])
  })

  it('gives every calculator a title and a model, and keeps the screens its folders call kept', () => {
    for (const entry of screens.filter((screen) => screen.model)) expect(entry.title, entry.id).toBeDefined()
    // Each screen of the app as it stands is kept or rebuilt as written here; a screen added
    // later says it in its own meta.
    const kept = ['first', 'hlucnost', 'info', 'kondenzat', 'prumer', 'stanoveniCeny', 'svetlost', 'unik', 'vzdusnik']
    const rebuilt = ['tlakZtrata', 'tlakZtrata2', 'fad1343', 'fad2533', 'fad1945', 'fad1217', 'objem', 'tlak', 'vykon', 'teplota', 'prutok', 'energie', 'history']
    expect(keptScreenIds).toEqual(expect.arrayContaining(kept))
    expect(keptScreenIds.filter((id) => rebuilt.includes(id))).toEqual([])
  })
})

describe('the table of folders in src/views/README.md', () => {
  it('names every folder with its screens and whether they are kept, as the metas say', () => {
    const readme = readFileSync(new URL('../views/README.md', import.meta.url), 'utf8')
    const rows = [...readme.matchAll(/^\| `(\w+)` \|[^|]*\|[^|]*\| ([^|]*) \| (kept|rebuilt) \|$/gm)].map(([, folder, ids, kind]) => ({
      folder,
      screens: [...(ids ?? '').matchAll(/`(\w+)`/g)].map((match) => match[1]),
      kind,
    }))
    const folders = [...new Set(screens.map((entry) => entry.folder))].sort()
    expect(rows.map((row) => row.folder).sort(), 'add a row to the table of folders in src/views/README.md for each new folder of src/views').toEqual(folders)
    for (const row of rows) {
      const own = screens.filter((entry) => entry.folder === row.folder)
      expect(row.screens, row.folder).toEqual(own.map((entry) => entry.id))
      expect(new Set(own.map((entry) => entry.kind)), row.folder).toEqual(new Set([row.kind]))
    }
  })
})
