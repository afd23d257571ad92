// Runs after each `cap copy` (also inside `cap sync`) as the package.json hook
// "capacitor:copy:after": removes the service worker from the web files copied into a phone app.
// The app never registers it there (platform.ts), and Android's web view would otherwise be able
// to; without the files a stray registration can only fail.
import { readdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = process.env.CAPACITOR_ROOT_DIR ?? fileURLToPath(new URL('..', import.meta.url))
const copies = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
}

const platform = process.env.CAPACITOR_PLATFORM_NAME
const folder = copies[platform]
if (folder) {
  const dir = join(root, folder)
  const names = (await readdir(dir)).filter((name) => /^(sw|workbox-[\w-]+)\.js(\.map)?$/.test(name))
  await Promise.all(names.map((name) => rm(join(dir, name))))
  console.log(`[native-web-prune] ${platform}: removed ${names.length ? names.join(', ') : 'nothing'} from ${folder}`)
}
