// The export's bundles define each module as a function, `__d(function(...){...}, id, deps)`, that runs
// when the module is first required. Browsers compile such a function only when it is first called, on
// the page's main thread: at start-up that compiling was most of the time the app's modules took (half a
// second of a mid-range phone's main thread). A function in parentheses is one the browser expects to be
// called soon, and compiles with the script, off the main thread while the script downloads. This step
// puts every module's function of the first bundle in parentheses; the code stays the same.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';
import sourceMap from 'source-map';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** Where each module's function of `code` starts and ends (character offsets), in order. */
function moduleFunctions(code) {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const found = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d')
      continue;
    const factory = call.arguments[0];
    // Already in parentheses (a bundle rewritten before) stays as it is.
    const wrapped = code.slice(factory?.start - 5, factory?.start) === '__d((';
    if (factory?.type === 'FunctionExpression' && !wrapped)
      found.push({ start: factory.start, end: factory.end });
  }
  return found;
}

/**
 * `code` with every module's function in parentheses, and where the characters were put in (offsets of
 * the original code, each one character).
 */
export function withEagerModules(code) {
  const insertions = moduleFunctions(code).flatMap(({ start, end }) => [start, end]);
  let out = '';
  let from = 0;
  insertions.forEach((at, index) => {
    out += code.slice(from, at) + (index % 2 === 0 ? '(' : ')');
    from = at;
  });
  return { code: out + code.slice(from), insertions };
}

/** The line (0-based) and column of each offset of `code`, for offsets in ascending order. */
function linesAndColumns(code, offsets) {
  const places = [];
  let line = 0;
  let lineStart = 0;
  let at = 0;
  for (const offset of offsets) {
    for (; at < offset; at++) {
      if (code.charCodeAt(at) === 10) {
        line++;
        lineStart = at + 1;
      }
    }
    places.push({ line, column: offset - lineStart });
  }
  return places;
}

/** The source map `map` of `code`, moved along by the characters put in at `insertions`. */
function shiftedMap(map, code, insertions) {
  const byLine = new Map();
  for (const { line, column } of linesAndColumns(code, insertions)) {
    const columns = byLine.get(line + 1) ?? [];
    columns.push(column);
    byLine.set(line + 1, columns);
  }
  const consumer = new sourceMap.SourceMapConsumer(map);
  const generator = new sourceMap.SourceMapGenerator({ file: map.file });
  consumer.eachMapping((mapping) => {
    const before = (byLine.get(mapping.generatedLine) ?? []).filter((c) => c <= mapping.generatedColumn);
    generator.addMapping({
      generated: { line: mapping.generatedLine, column: mapping.generatedColumn + before.length },
      ...(mapping.source == null || mapping.originalLine == null
        ? {}
        : {
            source: mapping.source,
            original: { line: mapping.originalLine, column: mapping.originalColumn },
            ...(mapping.name == null ? {} : { name: mapping.name }),
          }),
    });
  });
  for (const source of consumer.sources) {
    const content = consumer.sourceContentFor(source, true);
    if (content != null) generator.setSourceContent(source, content);
  }
  return generator.toJSON();
}

/** Rewrites the first bundles (index-*.js) of the export in `webDir`; answers how many modules it did. */
export function compileModulesEagerly(webDir) {
  const dir = join(webDir, SCRIPTS);
  let modules = 0;
  for (const name of readdirSync(dir).filter((file) => /^index-[0-9a-f]+\.js$/.test(file))) {
    const path = join(dir, name);
    const original = readFileSync(path, 'utf8');
    const { code, insertions } = withEagerModules(original);
    if (insertions.length === 0) continue;
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      writeFileSync(mapPath, JSON.stringify(shiftedMap(map, original, insertions)));
    }
    writeFileSync(path, code);
    modules += insertions.length / 2;
  }
  return modules;
}
