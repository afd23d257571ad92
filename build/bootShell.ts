// The first paint of the app comes from index.html itself: the header bar and the home grid as
// static markup with the app's own CSS inlined, in both languages (a tiny inline script picks
// the stored one before anything is painted). The app mounts hidden underneath and takes over
// in one frame once its first screen is rendered, so nothing moves and no script or style file
// has to arrive before the first paint.
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { runnerImport, type IndexHtmlTransformContext, type Plugin } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

interface ShellData {
  buttons: { de: string; en: string; opens: string }[]
  screenIds: string[]
  menuIcon: string
}

async function loadShellData(): Promise<ShellData> {
  const config = {
    configFile: false as const,
    root,
    logLevel: 'error' as const,
    resolve: { alias: { '@': `${root}src` } },
  }
  const load = async <T>(file: string): Promise<T> => (await runnerImport<T>(`${root}${file}`, config)).module
  type Texts = Record<string, string>
  const [{ homeButtons }, { translationsEN }, { translationsDE }, { screenIds }, { icons }] = await Promise.all([
    load<{ homeButtons: readonly { labelKey: string; opens: string }[] }>('src/views/first/homeButtons.ts'),
    load<{ translationsEN: Texts }>('src/i18n/en.ts'),
    load<{ translationsDE: Texts }>('src/i18n/de.ts'),
    load<{ screenIds: readonly string[] }>('src/shell/screenIds.ts'),
    load<{ icons: { menu: string } }>('src/shell/icons.ts'),
  ])
  const text = (texts: Texts, key: string): string => {
    const found = texts[key]
    if (found === undefined) throw new Error(`boot shell: no text for ${key}`)
    return found
  }
  return {
    buttons: homeButtons.map((button) => ({
      de: text(translationsDE, button.labelKey),
      en: text(translationsEN, button.labelKey),
      opens: button.opens,
    })),
    screenIds: [...screenIds],
    menuIcon: icons.menu,
  }
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * The language and the screen are known before the first paint; the script only sets classes.
 * A tap on a home button of the first paint is not lost while the app is still loading: the
 * address changes at once (the router follows it as it would the back button, or starts there),
 * and the home grid gives way to the empty screen under the header until the tool is drawn. A
 * tap on the menu button is kept as a class; the app opens its side menu when it takes over.
 */
export function bootScript(screenIds: readonly string[]): string {
  return (
    '(function(){var d=document.documentElement;' +
    "try{if(localStorage.getItem('CapacitorStorage.lang')==='en')d.lang='en'}catch(e){}" +
    `var p=location.pathname.slice(1);if(p==='first'||${JSON.stringify(screenIds)}.indexOf(p)<0)d.classList.add('boot-home');` +
    "document.addEventListener('click',function(e){var t=e.target;if(!t.closest)return;" +
    "if(t.closest('#boot [data-boot-menu]')){d.classList.add('boot-menu-wanted');return}" +
    "var a=t.closest('#boot a[href]');if(!a)return;" +
    "e.preventDefault();d.classList.remove('boot-home');if(location.pathname===a.pathname)return;" +
    "history.pushState(null,'',a.pathname);dispatchEvent(new PopStateEvent('popstate',{state:null}))})})()"
  )
}

export function bootMarkup(data: ShellData): string {
  const label = (text: { de: string; en: string }): string =>
    `<span class="boot-de">${escapeHtml(text.de)}</span><span class="boot-en">${escapeHtml(text.en)}</span>`
  // The ids are the app's own (the app takes them off when it mounts): a tap finds the same
  // button in the first paint as in the app.
  const buttons = data.buttons
    .map(
      (button, index) =>
        `<a class="home-button" id="home${index + 1}" href="/${button.opens}" tabindex="-1">` +
        `<span class="home-icon" style="--cell:${index}"></span><span class="home-label">${label(button)}</span></a>`,
    )
    .join('')
  return (
    '<div id="boot" aria-hidden="true">' +
    '<div class="boot-header"><img class="header-logo" src="/src/images/logo_mv.svg" alt="" width="160" height="32" />' +
    `<span class="boot-menu" data-boot-menu><svg class="boot-menu-icon app-icon" viewBox="0 0 24 24"><path d="${data.menuIcon}"/></svg></span></div>` +
    `<div class="boot-content"><div class="home-grid">${buttons}</div>` +
    '<img class="footer-picture" src="/src/images/footer.svg" alt="" width="1080" height="120" /></div>' +
    '</div>'
  )
}

export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.map((hash) => `'${hash}'`).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "img-src 'self' data:",
    // Ionic's components write <style> elements and style attributes of their own.
    "style-src 'self' 'unsafe-inline'",
    "connect-src 'self'",
    "form-action 'none'",
  ].join('; ')
}

const sha256 = (text: string): string => `sha256-${createHash('sha256').update(text).digest('base64')}`

/** Replaces the entry's stylesheet links by the style sheets themselves: no render-blocking request. */
function inlineStyleSheets(html: string, context: IndexHtmlTransformContext): string {
  const bundle = context.bundle
  if (!bundle) return html
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
    const asset = bundle[fileName]
    if (!asset || asset.type !== 'asset') return link
    return `<style>${String(asset.source)}</style>`
  })
}

export function bootShell(): Plugin {
  let data: ShellData | undefined
  return {
    name: 'boot-shell',
    apply: 'build',
    async buildStart() {
      data = await loadShellData()
    },
    transformIndexHtml: {
      // Early, so that Vite turns the pictures of the markup into build assets.
      order: 'pre',
      handler(html) {
        if (!data) throw new Error('boot shell data missing')
        const script = bootScript(data.screenIds)
        return html
          .replace('<!-- boot-script -->', `<script>${script}</script>`)
          .replace('<!-- boot-shell -->', bootMarkup(data))
          .replace(
            '<!-- content-security-policy -->',
            `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy([sha256(script)])}" />`,
          )
      },
    },
  }
}

export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html, context) => inlineStyleSheets(html, context) },
  }
}
