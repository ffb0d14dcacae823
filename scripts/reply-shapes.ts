// Writes src/tool/reply-shapes-first.ts and reply-shapes.ts: for every action of the contract, which members of its reply
// are texts, lists or records, read from the reply types by the TypeScript compiler. The app has
// no types at run time; this table is what lets it read a wrong-typed value as the empty value of
// its kind. Run `npx tsx scripts/reply-shapes.ts` after changing a reply type (a unit test says so).
import ts from 'typescript'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const TABLE_FILE = join(root, 'src/tool/reply-shapes.ts')
export const FIRST_TABLE_FILE = join(root, 'src/tool/reply-shapes-first.ts')

/**
 * The actions the first screen sends before its first cards: their kinds travel in the first chunk,
 * so that its replies wait for no other file; every other action's are fetched later.
 */
export const FIRST_SCREEN_ACTIONS: readonly string[] = ['InfoBuilder', 'cateparentchildInfoList', 'citylist', 'gradelist']

/** As in src/tool/fit-reply.ts: 1 a text, 2 a text or a number, [item] a list, a record, 0 anything. */
type Shape = 0 | 1 | 2 | [Shape] | { [member: string]: Shape }

const scalarFlags = ts.TypeFlags.NumberLike | ts.TypeFlags.BooleanLike | ts.TypeFlags.BigIntLike | ts.TypeFlags.EnumLike
const absentFlags = ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.Void

function shapesOf(checker: ts.TypeChecker, contract: ts.Type): Map<string, Shape> {
  const walking = new Set<ts.Type>()

  const isText = (type: ts.Type): boolean =>
    !!(type.flags & ts.TypeFlags.StringLike) || (type.isIntersection() && type.types.some((part) => !!(part.flags & ts.TypeFlags.StringLike)))

  /** The shape a value of `type` must have, or `undefined` where it may be more than one kind. */
  function shapeOf(type: ts.Type): Shape | undefined {
    const kinds = (type.isUnion() ? type.types : [type]).filter((member) => !(member.flags & absentFlags))
    if (!kinds.length || kinds.some((member) => member.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.Never))) return undefined
    if (kinds.every(isText)) return 1
    // a number or a flag beside a text: kept as it came, but never a record or a list
    if (kinds.every((member) => isText(member) || member.flags & scalarFlags)) return kinds.some(isText) ? 2 : undefined
    if (kinds.length > 1 || walking.has(type)) return undefined
    const [only] = kinds
    walking.add(type)
    try {
      if (checker.isArrayType(only)) return [shapeOf(checker.getTypeArguments(only as ts.TypeReference)[0]) ?? 0]
      if (!(only.flags & ts.TypeFlags.Object) && !only.isIntersection()) return undefined
      if (checker.isTupleType(only) || only.getCallSignatures().length || checker.getIndexInfosOfType(only).length) return undefined
      const record: { [member: string]: Shape } = {}
      for (const member of checker.getPropertiesOfType(only)) {
        const memberType = checker.getTypeOfSymbol(member)
        const shape = shapeOf(memberType)
        if (shape === undefined) continue
        const optional = !!(member.flags & ts.SymbolFlags.Optional) || (memberType.isUnion() && memberType.types.some((part) => part.flags & absentFlags))
        record[optional ? `${member.name}?` : member.name] = shape
      }
      return record
    } finally {
      walking.delete(type)
    }
  }

  const shapes = new Map<string, Shape>()
  for (const entry of checker.getPropertiesOfType(contract)) {
    const types = checker.getTypeOfSymbol(entry).getProperty('types')
    const reply = types && checker.getNonNullableType(checker.getTypeOfSymbol(types)).getProperty('reply')
    const shape = reply && shapeOf(checker.getTypeOfSymbol(reply))
    if (shape !== undefined) shapes.set(entry.name, shape)
  }
  return shapes
}

/** The two tables' sources as read from the contract today. */
export function replyShapesSource(): { first: string; rest: string } {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })
  if (!config) throw new Error('tsconfig.json could not be read')
  const indexFile = join(root, 'src/contract/index.ts')
  const program = ts.createProgram([indexFile], { ...config.options, noEmit: true })
  const checker = program.getTypeChecker()
  const source = program.getSourceFile(indexFile)
  const declaration = source?.statements
    .filter(ts.isVariableStatement)
    .flatMap((statement) => [...statement.declarationList.declarations])
    .find((item) => ts.isIdentifier(item.name) && item.name.text === 'contract')
  if (!declaration) throw new Error('src/contract/index.ts declares no `contract`')
  const shapes = shapesOf(checker, checker.getTypeAtLocation(declaration.name))
  const lines = (first: boolean) =>
    [...shapes]
      .filter(([name]) => FIRST_SCREEN_ACTIONS.includes(name) === first)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, shape]) => `  ${name}: ${JSON.stringify(shape)},`)
  const table = (first: boolean) =>
    [
      '// Generated by scripts/reply-shapes.ts from the reply types of src/contract: do not edit, run',
      '// `npx tsx scripts/reply-shapes.ts`. 1 a text, 2 a text or a number, [item] a list, a record of',
      '// its members (an optional one named with a trailing "?"), 0 anything; a member that may be of',
      '// more than one kind is not named.',
      first ? "// The first screen's actions; every other one's are in reply-shapes.ts." : "// Every action but the first screen's (reply-shapes-first.ts).",
      "import type { ReplyShapes } from './fit-reply'",
      '',
      `export const ${first ? 'firstReplyShapes' : 'replyShapes'}: ReplyShapes = {`,
      ...lines(first),
      '}',
      '',
    ].join('\n')
  return { first: table(true), rest: table(false) }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { first, rest } = replyShapesSource()
  writeFileSync(FIRST_TABLE_FILE, first)
  writeFileSync(TABLE_FILE, rest)
  console.log(`wrote ${FIRST_TABLE_FILE} and ${TABLE_FILE}`)
}
