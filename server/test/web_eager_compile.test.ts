/*
 * Tests the build step that wraps each module function of a bundle in parentheses, a form
 * JavaScript engines commonly take as a hint to compile the function at once. A small hand-written
 * bundle goes through the rewrite in memory and is executed before and after to show that its
 * result is unchanged. The same bundle is then written to a temporary export folder, to check
 * which file is rewritten and that its source map still leads to the right places.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import sourceMap from 'source-map';
import { compileModulesEagerly, withEagerModules } from '../../scripts/web_eager_compile.mjs';

// A bundle in the export's form: modules defined by __d, the first one required by __r; one module's
// function spans lines (a licence comment in it), and a call that is not __d stays as it is.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.answer=r(d[0]).base+1},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){/*',
  ' * licence',
  ' */e.base=41},1,[]);',
  'other(function(){return 1});',
  '__r(0);',
].join('\n');

/**
 * Bundle functions receive these by position, so the order matters: in BUNDLE `r` is the second
 * argument, `e` the sixth and `d` the seventh. The two import helpers can be null because BUNDLE
 * never calls them.
 */
type Factory = (
  global: object,
  require: (id: number) => unknown,
  importDefault: null,
  importAll: null,
  module: { exports: Record<string, unknown> },
  exports: Record<string, unknown>,
  deps: number[],
) => void;

/** Runs `code` with a minimal module runtime; answers module 0's exports. */
function run(code: string): unknown {
  // Defining a module only stores its factory; the factory runs at the first require. For BUNDLE,
  // `__r(0)` runs module 0, which requires module `d[0]`, that is 1, gets base 41 and sets answer
  // to 42.
  const factories = new Map<number, { factory: Factory; deps: number[] }>();
  const exports = new Map<number, Record<string, unknown>>();
  const require = (id: number): unknown => {
    if (!exports.has(id)) {
      const module = { exports: {} as Record<string, unknown> };
      // Stored before the factory runs, so modules that require each other get the partly filled
      // object instead of recursing forever. Factories must fill this object: a replaced
      // module.exports is not picked up.
      exports.set(id, module.exports);
      const { factory, deps } = factories.get(id)!;
      factory({}, require, null, null, module, module.exports, deps);
    }
    return exports.get(id);
  };
  runInNewContext(code, {
    __d: (factory: Factory, id: number, deps: number[]) => factories.set(id, { factory, deps }),
    __r: require,
    // BUNDLE calls this at top level, so it must exist or the script would stop with a
    // ReferenceError before `__r(0)`.
    other: () => undefined,
  });
  // The script has already run module 0 by now, so this returns the stored exports without running
  // it again.
  return require(0);
}

describe('the first bundle compiled with the script', () => {
  it('puts every module function in parentheses, and runs the same', () => {
    const { code, insertions } = withEagerModules(BUNDLE);
    assert.equal(insertions.length, 4);
    assert.equal(code.match(/__d\(\(function/g)?.length, 2);
    assert.match(code, /\}\),0,\[1\]\);/);
    assert.match(code, /e\.base=41\}\),1,\[\]\);/);
    assert.match(code, /other\(function\(\)\{return 1\}\);/);
    assert.deepEqual(run(code), run(BUNDLE));
    assert.equal((run(code) as { answer: number }).answer, 42);
  });

  it('leaves a bundle already rewritten as it is', () => {
    const once = withEagerModules(BUNDLE).code;
    // Running the step twice must not add a second pair of parentheses.
    assert.deepEqual(withEagerModules(once), { code: once, insertions: [] });
  });

  it('rewrites the export in place and moves its source map along', async () => {
    const webDir = await mkdtemp(join(tmpdir(), 'tarvo-eager-'));
    try {
      const dir = join(webDir, '_expo', 'static', 'js', 'web');
      await mkdir(dir, { recursive: true });
      const bundle = join(dir, 'index-0123abcd.js');
      await writeFile(bundle, BUNDLE);
      // "base" of module 1 (line 4, column 3) comes from line 7, column 2 of its source.
      const generator = new sourceMap.SourceMapGenerator({ file: 'index-0123abcd.js' });
      generator.addMapping({
        generated: { line: 4, column: 3 },
        original: { line: 7, column: 2 },
        source: 'base.ts',
        name: 'base',
      });
      generator.addMapping({
        generated: { line: 1, column: BUNDLE.indexOf('e.answer') },
        original: { line: 3, column: 0 },
        source: 'answer.ts',
      });
      await writeFile(`${bundle}.map`, generator.toString());
      const lazyChunk = join(dir, 'admin-0123abcd.js');
      // Same content as the first bundle, so being left alone cannot be due to a lack of modules
      // to wrap.
      await writeFile(lazyChunk, BUNDLE);

      // Counts wrapped modules: the two in the index file, and none from the admin chunk.
      assert.equal(compileModulesEagerly(webDir), 2);
      const code = await readFile(bundle, 'utf8');
      assert.equal(code, withEagerModules(BUNDLE).code);
      assert.equal(await readFile(lazyChunk, 'utf8'), BUNDLE, 'only the first bundle is rewritten');
      const map = new sourceMap.SourceMapConsumer(JSON.parse(await readFile(`${bundle}.map`, 'utf8')));
      const lines = code.split('\n');
      const base = map.originalPositionFor({ line: 4, column: lines[3].indexOf('base') });
      assert.deepEqual(base, { source: 'base.ts', line: 7, column: 2, name: 'base' });
      // The first line has its "(" in front of the mapped column: one further along.
      const answer = map.originalPositionFor({ line: 1, column: lines[0].indexOf('e.answer') });
      assert.deepEqual(answer, { source: 'answer.ts', line: 3, column: 0, name: null });
    } finally {
      await rm(webDir, { recursive: true, force: true });
    }
  });
});
