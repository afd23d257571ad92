// The app's entry comes inside index.html: on a slow network every file is a round trip of its
// own, and the entry is what the first screen waits for. A module written into the page has no
// address, though, so the other chunks cannot import it: the entry hands its exports to them
// through one global object instead, and their imports of the entry read that object. Both
// rewrites work on the parsed code of the rendered chunks (before minification, where a `let` is
// a `let` of the sources), never on the text by pattern.
import { parseSync, Visitor, type ESTree, type Plugin } from 'vite'

/** The global through which the entry written into the page lends its exports to the chunks. */
export const entryGlobal = '__ventroxEntry'

interface Edit {
  readonly start: number
  readonly end: number
  readonly text: string
}

function applyEdits(code: string, edits: readonly Edit[]): string {
  let result = code
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) result = result.slice(0, edit.start) + edit.text + result.slice(edit.end)
  return result
}

function parse(fileName: string, code: string): ESTree.Program {
  const { program, errors } = parseSync(fileName, code, { sourceType: 'module' })
  if (errors.length > 0) throw new Error(`inline entry: cannot parse ${fileName}: ${errors[0]?.message ?? ''}`)
  return program
}

const nameOf = (node: ESTree.ModuleExportName): string => (node.type === 'Identifier' ? node.name : String(node.value))

type AnyNode = ESTree.Node & Record<string, unknown>

const isNode = (value: unknown): value is AnyNode => typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'

function children(node: AnyNode): AnyNode[] {
  const found: AnyNode[] = []
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue
    if (Array.isArray(value)) for (const item of value) if (isNode(item)) found.push(item)
    if (isNode(value)) found.push(value)
  }
  return found
}

/** The names a binding pattern declares. */
function patternNames(pattern: ESTree.Node | null | undefined, into: Set<string>): void {
  if (!pattern) return
  if (pattern.type === 'Identifier') into.add(pattern.name)
  else if (pattern.type === 'ArrayPattern') pattern.elements.forEach((element) => patternNames(element, into))
  else if (pattern.type === 'ObjectPattern') pattern.properties.forEach((property) => patternNames(property.type === 'RestElement' ? property.argument : property.value, into))
  else if (pattern.type === 'AssignmentPattern') patternNames(pattern.left, into)
  else if (pattern.type === 'RestElement') patternNames(pattern.argument, into)
}

const isFunction = (node: AnyNode): boolean =>
  node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression'

/** The `var` names of a function's body, nested blocks included, nested functions not. */
function varNames(node: AnyNode, into: Set<string>): void {
  for (const child of children(node)) {
    if (isFunction(child)) continue
    if (child.type === 'VariableDeclaration' && (child as ESTree.VariableDeclaration).kind === 'var') {
      for (const declaration of (child as ESTree.VariableDeclaration).declarations) patternNames(declaration.id, into)
    }
    varNames(child, into)
  }
}

/** The names a block-like node declares directly (let, const, class, function). */
function blockNames(statements: readonly ESTree.Node[], into: Set<string>): void {
  for (const statement of statements) {
    if (statement.type === 'VariableDeclaration' && statement.kind !== 'var') statement.declarations.forEach((declaration) => patternNames(declaration.id, into))
    if ((statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') && statement.id) into.add(statement.id.name)
  }
}

/** The names a node declares for the code inside it, or undefined where it opens no scope. */
function scopeNames(node: AnyNode): Set<string> | undefined {
  const names = new Set<string>()
  if (isFunction(node)) {
    const fn = node as unknown as ESTree.Function
    fn.params.forEach((param) => patternNames(param, names))
    if (node.type === 'FunctionExpression' && fn.id) names.add(fn.id.name)
    if (fn.body) varNames(fn.body as AnyNode, names)
    return names
  }
  if (node.type === 'BlockStatement' || node.type === 'StaticBlock') {
    blockNames((node as unknown as ESTree.BlockStatement).body, names)
    return names
  }
  if (node.type === 'CatchClause') {
    patternNames((node as unknown as ESTree.CatchClause).param, names)
    return names
  }
  if (node.type === 'ForStatement' || node.type === 'ForInStatement' || node.type === 'ForOfStatement') {
    const head = (node as unknown as { init?: ESTree.Node; left?: ESTree.Node }).init ?? (node as unknown as { left?: ESTree.Node }).left
    if (head?.type === 'VariableDeclaration' && head.kind !== 'var') head.declarations.forEach((declaration) => patternNames(declaration.id, names))
    return names
  }
  if (node.type === 'ClassExpression' && (node as unknown as ESTree.Class).id) return new Set([(node as unknown as ESTree.Class).id!.name])
  return undefined
}

/**
 * Which of the module's top-level `names` the code assigns to (`x = …`, `x++`, `[x] = …`,
 * `for (x of …)`) where no inner declaration hides them. The rendered code declares many
 * bindings with `let` that are never reassigned: the declaration says nothing, the assignments do.
 */
function reassignedTopLevel(program: ESTree.Program, names: ReadonlySet<string>): Set<string> {
  const found = new Set<string>()
  const visit = (node: AnyNode, hidden: ReadonlySet<string>): void => {
    const declared = scopeNames(node)
    const inside = declared ? new Set([...hidden, ...[...declared].filter((name) => names.has(name))]) : hidden
    const targets = new Set<string>()
    if (node.type === 'AssignmentExpression') patternNames((node as unknown as ESTree.AssignmentExpression).left, targets)
    if (node.type === 'UpdateExpression') patternNames((node as unknown as ESTree.UpdateExpression).argument, targets)
    if ((node.type === 'ForInStatement' || node.type === 'ForOfStatement') && (node as unknown as { left: ESTree.Node }).left.type !== 'VariableDeclaration') {
      patternNames((node as unknown as { left: ESTree.Node }).left, targets)
    }
    for (const target of targets) if (names.has(target) && !inside.has(target)) found.add(target)
    for (const child of children(node)) visit(child, inside)
  }
  for (const statement of program.body) visit(statement as AnyNode, new Set())
  return found
}

/** `./Name.js` of a chunk in `dir` as an address from the site's root. */
const fromRoot = (specifier: string, dir: string): string => `/${dir}${specifier.slice(2)}`

/** The text of a module specifier written as a string or as a template without expressions. */
function specifierText(source: ESTree.Node | null | undefined): string | undefined {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0]?.value.cooked ?? undefined
  return undefined
}

/**
 * The entry chunk's exports handed over as getters of the global, while it is rendered. A chunk
 * copies each value once, when it starts (`const {…} = global`), so it would never see a later
 * assignment: an export that the entry can reassign is refused rather than lent stale.
 */
export function entryLendingExports(code: string, fileName: string): string {
  const program = parse(fileName, code)
  const edits: Edit[] = []
  const exported = new Set(
    program.body.flatMap((statement) => (statement.type === 'ExportNamedDeclaration' ? statement.specifiers.map((specifier) => nameOf(specifier.local)) : [])),
  )
  const reassignable = reassignedTopLevel(program, exported)
  for (const statement of program.body) {
    if (statement.type === 'ExportAllDeclaration' || statement.type === 'ExportDefaultDeclaration') {
      throw new Error(`inline entry: ${fileName} has an export the chunks cannot be lent`)
    }
    if (statement.type !== 'ExportNamedDeclaration') continue
    if (statement.declaration || statement.source) throw new Error(`inline entry: ${fileName} has an export the chunks cannot be lent`)
    const getters = statement.specifiers.map((specifier) => {
      const local = nameOf(specifier.local)
      if (reassignable.has(local)) throw new Error(`inline entry: the export ${local} of ${fileName} can be reassigned`)
      return `get ${JSON.stringify(nameOf(specifier.exported))}(){return ${local}}`
    })
    edits.push({ start: statement.start, end: statement.end, text: `globalThis.${entryGlobal}={${getters.join(',')}};` })
  }
  return applyEdits(code, edits)
}

/**
 * The finished entry as a module of the page: its imports of other chunks by address from the
 * root, since the page's address is not the chunk's.
 */
export function entryImportsFromRoot(code: string, fileName: string): string {
  const program = parse(fileName, code)
  const dir = fileName.slice(0, fileName.lastIndexOf('/') + 1)
  const edits: Edit[] = []
  const relative = (source: ESTree.Node | null | undefined): void => {
    const specifier = specifierText(source)
    if (source && specifier?.startsWith('./')) edits.push({ start: source.start, end: source.end, text: JSON.stringify(fromRoot(specifier, dir)) })
  }
  new Visitor({ ImportExpression: (node) => relative(node.source) }).visit(program)
  for (const statement of program.body) if (statement.type === 'ImportDeclaration') relative(statement.source)
  const result = applyEdits(code, edits)
  if (/<\/script/i.test(result)) throw new Error(`inline entry: ${fileName} holds a closing script tag`)
  return result
}

/** A chunk that imports the entry: those imports read the global the entry in the page has set. */
export function chunkWithEntryFromPage(code: string, fileName: string, entryFileName: string): string {
  const program = parse(fileName, code)
  // Chunks and entry lie in the same folder (assets/).
  const entryName = entryFileName.slice(entryFileName.lastIndexOf('/') + 1)
  const isEntry = (source: ESTree.Node | null | undefined): boolean => specifierText(source) === `./${entryName}`
  const edits: Edit[] = []
  new Visitor({
    ImportExpression: (node) => {
      if (isEntry(node.source)) edits.push({ start: node.start, end: node.end, text: `Promise.resolve(globalThis.${entryGlobal})` })
    },
  }).visit(program)
  for (const statement of program.body) {
    if ((statement.type === 'ExportAllDeclaration' || statement.type === 'ExportNamedDeclaration') && isEntry(statement.source)) {
      throw new Error(`inline entry: ${fileName} re-exports the entry`)
    }
    if (statement.type !== 'ImportDeclaration' || !isEntry(statement.source)) continue
    const parts = statement.specifiers.map((specifier) => {
      if (specifier.type === 'ImportSpecifier') return `${JSON.stringify(nameOf(specifier.imported))}:${specifier.local.name}`
      throw new Error(`inline entry: ${fileName} imports the entry as a whole`)
    })
    edits.push({ start: statement.start, end: statement.end, text: parts.length ? `const{${parts.join(',')}}=globalThis.${entryGlobal};` : '' })
  }
  return applyEdits(code, edits)
}

/**
 * The entry may load other chunks only on demand: a chunk it imported statically would run before
 * the entry and read the global before the entry has set it, so start-up would throw.
 */
export function refuseStaticImports(entryFileName: string, imports: readonly string[]): void {
  if (imports.length > 0) {
    throw new Error(
      `inline entry: ${entryFileName} imports ${imports.join(', ')} statically; the entry written into the page may load other chunks only with import(), so move that import behind a dynamic import() or into the entry's own modules`,
    )
  }
}

/**
 * Rewrites the entry and the chunks that import it while they are rendered; index.html takes the
 * entry in afterwards (build/bootShell.ts).
 */
export function inlineEntryChunks(): Plugin {
  return {
    name: 'inline-entry-chunks',
    apply: 'build',
    renderChunk(code, chunk, _options, meta) {
      const entry = Object.values(meta.chunks).find((candidate) => candidate.isEntry)
      if (!entry) return null
      if (chunk.fileName === entry.fileName) {
        refuseStaticImports(chunk.fileName, chunk.imports)
        return entryLendingExports(code, chunk.fileName)
      }
      if (chunk.imports.includes(entry.fileName) || chunk.dynamicImports.includes(entry.fileName)) {
        return chunkWithEntryFromPage(code, chunk.fileName, entry.fileName)
      }
      return null
    },
  }
}
