import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const scripts: Record<string, string> = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts

/**
 * What the commands of a package script need that may be missing: the file of each `node <file>`,
 * the node_modules/.bin tool of any other command, and the script of each `npm run <name>`.
 * Returns those that are not there.
 */
function missingTargets(all: Record<string, string>, script: string, base: string): string[] {
  const missing: string[] = []
  for (const command of script.split(/&&|\|\||[;|]/)) {
    // Leading variable settings and `exec` are the shell's, not commands.
    const words = command.trim().split(/\s+/).filter(Boolean)
    while (words.length && (/^\w+=/.test(words[0]!) || words[0] === 'exec')) words.shift()
    const [tool, ...args] = words
    if (!tool) continue
    if (tool === 'node') {
      const file = args.find((arg) => !arg.startsWith('-'))
      if (!file || !existsSync(join(base, file))) missing.push(`node ${file ?? '(no file)'}`)
    } else if (tool === 'npm' && args[0] === 'run') {
      if (!args[1] || !(args[1] in all)) missing.push(`npm run ${args[1] ?? ''}`)
    } else if (!existsSync(join(base, 'node_modules/.bin', tool))) {
      missing.push(`node_modules/.bin/${tool}`)
    }
  }
  return missing
}

describe('package.json scripts', () => {
  it.each(Object.entries(scripts))('%s runs files and tools that exist (%s)', (_name, script) => {
    expect(missingTargets(scripts, script, root)).toEqual([])
  })

  it('reports a script file that was never committed, an uninstalled tool and an unknown script', () => {
    const broken = {
      start: 'exec node scripts/never-committed.mjs',
      lint: 'PORT=1 no-such-linter .',
      all: 'vite build && npm run nothing',
    }
    expect(Object.values(broken).flatMap((script) => missingTargets(broken, script, root))).toEqual([
      'node scripts/never-committed.mjs',
      'node_modules/.bin/no-such-linter',
      'npm run nothing',
    ])
  })
})
