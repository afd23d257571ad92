// The brand's name and blue reach the page from src/lib/brand.json and nowhere else: the build
// writes them into index.html (title, description, theme colours) and the manifest, and hands the
// style sheets the blue as custom properties (`virtual:brand.css`, imported by the entry before
// the theme), so that no style sheet writes the colour itself. The app's code imports the JSON;
// the native assets script and the Capacitor config read it too.
import type { Plugin } from 'vite'
import brand from '../src/lib/brand.json'

export { brand }

/** The page's and the manifest's description: the name and the tagline. */
export const appDescription = `${brand.name} ${brand.tagline}`

function channels(colour: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour)
  if (!match) throw new Error(`src/lib/brand.json: ${colour} is no #rrggbb colour`)
  return [Number.parseInt(match[1] ?? '', 16), Number.parseInt(match[2] ?? '', 16), Number.parseInt(match[3] ?? '', 16)]
}

const hex = (rgb: readonly number[]): string => `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`

/**
 * The custom properties of the brand. Ionic's primary colour wants its channels as well and
 * a shade (12 % towards black) and a tint (10 % towards white), worked out as Ionic's own colour
 * generator does.
 */
export function brandStyle(colour: string = brand.colour, darkColour: string = brand.darkColour): string {
  const rgb = channels(colour)
  channels(darkColour)
  const properties = {
    '--brand': colour,
    '--brand-rgb': rgb.join(', '),
    '--brand-shade': hex(rgb.map((channel) => channel * 0.88)),
    '--brand-tint': hex(rgb.map((channel) => channel + (255 - channel) * 0.1)),
    '--brand-dark': darkColour,
  }
  return `:root {\n${Object.entries(properties)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n')}\n}\n`
}

/** index.html with its placeholders (%APP_NAME%, %APP_DESCRIPTION%, %BRAND_COLOUR%, %BRAND_DARK_COLOUR%) filled in. */
export function brandPage(html: string): string {
  const values: Readonly<Record<string, string>> = {
    APP_NAME: brand.name,
    APP_DESCRIPTION: appDescription,
    BRAND_COLOUR: brand.colour,
    BRAND_DARK_COLOUR: brand.darkColour,
  }
  return html.replace(/%(APP_NAME|APP_DESCRIPTION|BRAND_COLOUR|BRAND_DARK_COLOUR)%/g, (_placeholder, name: string) => values[name] ?? '')
}

const styleId = 'virtual:brand.css'
// A path-like id, as Vite's CSS pipeline takes it for a style sheet of its own.
const resolvedStyleId = '/__brand.css'

export function brandAssets(): Plugin {
  return {
    name: 'brand',
    resolveId: (source) => (source === styleId ? resolvedStyleId : undefined),
    load: (id) => (id === resolvedStyleId ? brandStyle() : undefined),
    // Before Vite's own %…% replacement, which knows only the environment's variables.
    transformIndexHtml: { order: 'pre', handler: brandPage },
  }
}
