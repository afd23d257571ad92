/*
 * Feeds short pieces of module code to the rewrites that let the entry live inside the page, and
 * compares or runs what comes out. The cases follow both sides of the exchange: the entry lends
 * its exports through a global, and the other chunks read them from it. The refusals matter as
 * much as the rewrites, since each stops the build where the rewritten code could not work as the
 * modules did.
 */
import { describe, expect, it } from 'vitest'
import { chunkWithEntryFromPage, entryGlobal, entryImportsFromRoot, entryLendingExports, refuseStaticImports } from './inlineEntry'

/**
 * Named as during rendering, with a placeholder where the content hash goes later; the rewrites
 * must match the name in this form.
 */
const entry = 'assets/index-!~{000}~.js'

describe('entryLendingExports', () => {
  it('hands every export to the global as a getter', () => {
    const code = 'let count = 0\nfunction bump() { count += 1 }\nconst ref = (v) => ({ v })\nexport { bump as a, ref as b };'
    const lent = entryLendingExports(code, entry)
    expect(lent).not.toContain('export')
    const scope: Record<string, unknown> = {}
    // The parameter named globalThis hides the real one, so the lent object lands in scope and the
    // test leaves no global behind. A function body allows no export statement, so leftover ones
    // would fail here as well.
    new Function('globalThis', lent)(scope)
    const exports = scope[entryGlobal] as { a: () => void; b: (v: number) => { v: number } }
    expect(exports.b(3)).toEqual({ v: 3 })
    expect(Object.keys(exports)).toEqual(['a', 'b'])
  })

  // Chunks copy each value once at their start, so in the first case a later call of set would
  // leave them with the old mode.
  it.each([
    ['a reassigned export', 'let mode = 1\nfunction set() { mode = 2 }\nexport { mode as m, set as s };', /can be reassigned/],
    ['an export of all', "export * from './x.js'", /cannot be lent/],
    ['a default export', 'export default 1', /cannot be lent/],
    ['a declaration export', 'export const x = 1', /cannot be lent/],
  ])('refuses %s', (_name, code, message) => {
    expect(() => entryLendingExports(code, entry)).toThrow(message)
  })

  // The assignment reaches only the ref declared inside other, so the exported function never
  // changes and may be lent.
  it('lets an inner variable of the same name be assigned', () => {
    const code = 'function ref(v) { return v }\nfunction other() { let ref = 1; ref = 2; return ref }\nexport { ref as a, other as b };'
    expect(entryLendingExports(code, entry)).toContain(`globalThis.${entryGlobal}=`)
  })
})

describe('chunkWithEntryFromPage', () => {
  // Only the statement itself is replaced, which is why the import for its effect leaves its line
  // break behind. Imports of other chunks stay untouched.
  it.each([
    [
      'named imports become a read of the global',
      'import { a as openBlock, b as ref } from "./index-!~{000}~.js";\nimport { c } from "./other-!~{001}~.js";\nopenBlock(ref)',
      `const{"a":openBlock,"b":ref}=globalThis.${entryGlobal};\nimport { c } from "./other-!~{001}~.js";\nopenBlock(ref)`,
    ],
    ['an import for its effect alone goes', 'import "./index-!~{000}~.js";\nrun()', '\nrun()'],
    ['a dynamic import of the entry resolves to it', 'const m = () => import(`./index-!~{000}~.js`)', `const m = () => Promise.resolve(globalThis.${entryGlobal})`],
  ])('%s', (_name, code, expected) => {
    expect(chunkWithEntryFromPage(code, 'assets/View-!~{002}~.js', entry)).toBe(expected)
  })

  it('refuses a namespace import of the entry', () => {
    expect(() => chunkWithEntryFromPage('import * as app from "./index-!~{000}~.js"', 'assets/View.js', entry)).toThrow(/as a whole/)
  })
})

describe('entryImportsFromRoot', () => {
  // Only specifiers starting with ./ are rewritten, so the full address stays. A template without
  // expressions counts as a specifier too and comes out as a plain string.
  it('addresses the chunks from the root, since the page is not in assets/', () => {
    const code = 'import { x } from "./shared-1.js";\nconst v = () => import(`./View-2.js`), w = () => import("./Other-3.js"), e = import("https://example.org/x.js")'
    expect(entryImportsFromRoot(code, 'assets/index-0.js')).toBe(
      'import { x } from "/assets/shared-1.js";\nconst v = () => import("/assets/View-2.js"), w = () => import("/assets/Other-3.js"), e = import("https://example.org/x.js")',
    )
  })

  // An HTML parser ends the script at this tag even inside a string literal.
  it('refuses code that would end the script element', () => {
    expect(() => entryImportsFromRoot('const s = "</script>"', 'assets/index-0.js')).toThrow(/closing script tag/)
  })
})

describe('refuseStaticImports', () => {
  it('lets an entry without static imports pass', () => {
    expect(() => refuseStaticImports(entry, [])).not.toThrow()
  })

  it('stops the build when the entry imports a chunk statically, naming the chunk and the way out', () => {
    expect(() => refuseStaticImports(entry, ['assets/components-1.js'])).toThrow(/imports assets\/components-1\.js statically.*import\(\)/)
  })
})
